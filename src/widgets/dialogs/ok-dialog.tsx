import { StyleSheet, View } from 'react-native';

import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { AlertDialogFrame, QUESTION_DIALOG_OPTIONS } from './alert-dialog-frame';
import { showDialog, type DialogHandle } from './dialog-host';
import { RoundIconButton } from '../round-icon-button';
import { useDisplaySettings } from '../use-display-settings';
import type { DialogAction } from './dialog-action';
import { DialogMessage } from './dialog-message';

interface OkDialogProps {
  text: string;
  action?: DialogAction;
  /** Closes this dialog only, so a page or dialog that the action opened stays. */
  close: () => void;
}

/** A message with one confirming button. */
export function OkDialog({ text, action, close }: OkDialogProps) {
  useDisplaySettings();
  const weigh = MirvexTextSize.weighSize;
  return (
    <AlertDialogFrame testID="okDialog">
      <DialogMessage text={text} />
      <View style={[styles.buttons, { marginTop: weigh(12) }]}>
        <RoundIconButton
          iconData="check"
          size={weigh(12)}
          fillColor={MirvexColors.primaryBlue}
          iconColor={MirvexColors.white}
          onPressed={() => {
            action?.();
            close();
          }}
        />
      </View>
    </AlertDialogFrame>
  );
}

/** Opens an `OkDialog` and returns at once, without waiting for it to close. */
OkDialog.show = (action: DialogAction, text: string): DialogHandle =>
  showDialog(
    (handle) => <OkDialog text={text} action={action} close={() => handle.close()} />,
    QUESTION_DIALOG_OPTIONS,
  );

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
