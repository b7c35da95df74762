/*
 * Draws a question above two round buttons, a check for yes and a cross for no, with a line of
 * text under them as the third answer. The caller passes in the question, an action for each
 * answer and the means to close; the component keeps no state of its own. All three answers run
 * through one helper, so they differ only in the action they carry.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { AlertDialogFrame } from '../../widgets/dialogs/alert-dialog-frame';
import { useLocalization } from '../../widgets/localization-provider';
import { RoundIconButton } from '../../widgets/round-icon-button';
import { useDisplaySettings } from '../../widgets/use-display-settings';
import type { DialogAction } from './dialog-action';
import { DialogMessage } from './dialog-message';

/**
 * An answer may come without an action; choosing it then just closes the dialog.
 */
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
  // Follows the window, so a rotation redraws with the new height. The third answer is at least a
  // fourteenth of it: 840 high gives 60.
  const { height } = useWindowDimensions();
  const weigh = MirvexTextSize.weighSize;
  // Returns the handler instead of acting, so calling it while drawing neither closes the dialog
  // nor runs an action.
  const press = (action: DialogAction) => () => {
    close();
    action?.();
  };
  return (
    <AlertDialogFrame testID="threeOptionsDialog">
      <DialogMessage text={text} />
      <View style={[styles.buttons, { marginTop: 20 }]}>
        <RoundIconButton
          iconData="check"
          size={weigh(12)}
          fillColor={MirvexColors.primaryBlue}
          iconColor={MirvexColors.white}
          testID="yesButtonKey"
          onPressed={press(yesAction)}
        />
        <RoundIconButton
          iconData="close"
          size={weigh(12)}
          fillColor={MirvexColors.primaryBlue}
          iconColor={MirvexColors.white}
          testID="noButtonKey"
          onPressed={press(noAction)}
        />
      </View>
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

/**
 * The third answer stretches across the frame, so the whole strip takes the press and not the
 * words alone.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  other: { marginTop: 15, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 16 },
});
