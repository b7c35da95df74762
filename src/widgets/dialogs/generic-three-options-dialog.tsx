/*
 * Lays out a question as a message, a row with yes and no buttons, and a full-width text option
 * below them. The three choices share one handler factory, so they close and act in the same
 * order. Closing is left to the caller's callback, and the label of the third option comes from
 * the localization table.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../custom-text';
import { AlertDialogFrame } from './alert-dialog-frame';
import { useLocalization } from '../localization-provider';
import { useDisplaySettings } from '../use-display-settings';
import type { DialogAction } from './dialog-action';
import { DialogButtons } from './dialog-buttons';
import { DialogMessage } from './dialog-message';

interface GenericThreeOptionsDialogProps {
  text: string;
  yesAction?: DialogAction;
  otherAction?: DialogAction;
  noAction?: DialogAction;
  close: () => void;
}

/**
 * A yes/no question with a third way out under the buttons. Every choice closes the dialog first, so the
 * action finds it gone.
 */
export function GenericThreeOptionsDialog({
  text,
  yesAction,
  otherAction,
  noAction,
  close,
}: GenericThreeOptionsDialogProps) {
  useDisplaySettings();
  const localization = useLocalization();
  // Read during render so that the third option's minimum height is a fourteenth of the window: a
  // height of 840 gives 60.
  const { height } = useWindowDimensions();
  const weigh = MirvexTextSize.weighSize;
  // Builds the handler for one choice. The order differs from GenericTwoOptionsDialog, which acts
  // first and closes second, so an action moved between the two sees a different stack. An
  // undefined action is skipped and the choice just closes.
  const press = (action: DialogAction) => () => {
    close();
    action?.();
  };
  return (
    <AlertDialogFrame testID="threeOptionsDialog">
      <DialogMessage text={text} />
      <DialogButtons
        yesIcon="check"
        noIcon="close"
        size={weigh(12)}
        marginTop={20}
        onYes={press(yesAction)}
        onNo={press(noAction)}
      />
      <Pressable
        onPress={press(otherAction)}
        accessibilityRole="button"
        testID="otherOption"
        style={[styles.other, { minHeight: height / 14 }]}
      >
        <CustomText
          text={localization.get('offline_to_online_stop') ?? ''}
          textAlign="center"
          style={{ fontSize: weigh(16), color: argbToCss(MirvexColors.primaryBlue) }}
        />
      </Pressable>
    </AlertDialogFrame>
  );
}

const styles = StyleSheet.create({
  other: { marginTop: 15, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
});
