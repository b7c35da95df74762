/*
 * Asks the user for a store rating in a dialog and turns the outcome into a promise. The static
 * ask method opens the component through the dialog host; a press on an answer travels through the
 * close prop to the dialog's handle, and the host's onClosed then settles the promise. The
 * component keeps no state and does nothing with the answer itself, so acting on it is left to
 * whoever called ask.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import type { RateAppAnswer } from '../../services/rate-app-prompt';
import { CustomText } from '../../widgets/custom-text';
import { AlertDialogFrame, QUESTION_DIALOG_OPTIONS } from '../../widgets/dialogs/alert-dialog-frame';
import { showDialog } from '../../widgets/dialogs/dialog-host';
import { useLocalization } from '../../widgets/localization-provider';
import { ToolkitColors } from '../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../widgets/use-display-settings';

/**
 * The order here is the order of the buttons on screen. The list also decides in ask which closing
 * results count as answers, so a new RateAppAnswer has to be added here, or it can neither be
 * pressed nor returned.
 */
const ANSWERS: readonly { answer: RateAppAnswer; key: string }[] = [
  { answer: 'rate', key: 'rate_app_rate' },
  { answer: 'later', key: 'rate_app_later' },
  { answer: 'no', key: 'rate_app_no' },
];

/** The request for a store rating: a title, a message and three answers. */
export function RateAppDialog({ close }: { close: (answer: RateAppAnswer) => void }) {
  useDisplaySettings();
  const localization = useLocalization();
  const weigh = MirvexTextSize.weighSize;
  // A key without a text gives an empty string, so the dialog still renders with a blank in that
  // place.
  const text = (key: string) => localization.get(key) ?? '';
  return (
    <AlertDialogFrame testID="rateAppDialog">
      <CustomText
        text={text('rate_app_title')}
        style={{ fontSize: weigh(20), fontWeight: 'bold', color: argbToCss(ToolkitColors.bodyText) }}
      />
      <View style={styles.gap} />
      <CustomText
        text={text('rate_app_message')}
        style={{ fontSize: weigh(16), color: argbToCss(ToolkitColors.bodyText) }}
      />
      <View style={styles.buttons}>
        {ANSWERS.map(({ answer, key }) => (
          <Pressable
            key={answer}
            accessibilityRole="button"
            onPress={() => close(answer)}
            style={styles.button}
            testID={`rateApp:${answer}`}
          >
            <CustomText
              text={text(key)}
              style={{ fontSize: weigh(16), color: argbToCss(MirvexColors.primaryBlue) }}
            />
          </Pressable>
        ))}
      </View>
    </AlertDialogFrame>
  );
}

/** Shows the dialog; the answer once it closes, or undefined when it was closed without one. */
RateAppDialog.ask = (): Promise<RateAppAnswer | undefined> =>
  new Promise((resolve) => {
    showDialog((handle) => <RateAppDialog close={(answer) => handle.close(answer)} />, {
      ...QUESTION_DIALOG_OPTIONS,
      // Checked at run time, which is what makes the cast sound: 'later' is in the list and
      // resolves as 'later', while a dialog closed with no result matches no entry and resolves to
      // undefined. Standing after the spread, this onClosed replaces one that the shared options
      // might carry.
      onClosed: (result) =>
        resolve(ANSWERS.some((a) => a.answer === result) ? (result as RateAppAnswer) : undefined),
    });
  });

const styles = StyleSheet.create({
  gap: { height: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 10 },
});
