/*
 * Puts a short request with two text buttons on the screen, one to put it off and one to send the
 * mail. Callers open it through the show function, which hands it to the dialog host and ties
 * closing to the handle it gets back. Both buttons close the dialog; the sending itself is left to
 * the caller's callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { CustomText } from '../../widgets/custom-text';
import { AlertDialogFrame, QUESTION_DIALOG_OPTIONS } from '../../widgets/dialogs/alert-dialog-frame';
import { showDialog, type DialogHandle } from '../../widgets/dialogs/dialog-host';
import { useLocalization } from '../../widgets/localization-provider';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';

/** Asks an online user to verify the account's address: later, or send the mail. */
export function EmailReminderDialog({ send, close }: { send: () => void; close: () => void }) {
  useDisplaySettings();
  const localization = useLocalization();
  const weigh = MirvexTextSize.weighSize;
  // A plain function called while drawing, not a component. The key picks the label's text, and a
  // key without a translation leaves the label empty.
  const button = (key: string, testID: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <CustomText
        text={localization.get(key) ?? ''}
        style={{ fontSize: weigh(16), color: argbToCss(MirvexColors.primaryBlue) }}
      />
    </Pressable>
  );
  return (
    <AlertDialogFrame testID="emailReminderDialog">
      <View style={[styles.divider, { backgroundColor: argbToCss(ToolkitColors.divider) }]} />
      <CustomText
        text={localization.get('validate_email') ?? ''}
        style={{ fontSize: weigh(16), color: argbToCss(ToolkitColors.bodyText) }}
      />
      <View style={styles.gap} />
      <View style={styles.buttons}>
        {button('send_email_later', 'sendEmailLater', close)}
        {button('send_email_validation', 'sendEmailValidation', () => {
          // The request goes out while the dialog is still up, the reverse of the three-option
          // dialog, which closes first.
          send();
          close();
        })}
      </View>
    </AlertDialogFrame>
  );
}

// The host passes the handle to the drawing function, which is how the buttons can close a dialog
// that is only now being made. The same handle is returned, so the caller can close it too.
EmailReminderDialog.show = (send: () => void): DialogHandle =>
  showDialog(
    (handle) => <EmailReminderDialog send={send} close={() => handle.close()} />,
    QUESTION_DIALOG_OPTIONS,
  );

/**
 * The two buttons are pushed to opposite edges: later on one side, send on the other.
 */
const styles = StyleSheet.create({
  divider: { height: 1, marginBottom: 12 },
  gap: { height: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
});
