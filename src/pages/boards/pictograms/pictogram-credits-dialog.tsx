/*
 * Shows the credits for the bundled pictures as a modal card: a column of localized lines, a
 * centred thanks and a round button that closes it. The static show function hands the card to the
 * dialog host and wires the host's handle to the close prop, so the card itself knows nothing of
 * how it was opened.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { QUESTION_DIALOG_OPTIONS } from '../../../widgets/dialogs/alert-dialog-frame';
import { dialogShadow } from '../../../widgets/dialogs/dialog-shadow';
import { showDialog } from '../../../widgets/dialogs/dialog-host';
import { useLocalization } from '../../../widgets/localization-provider';
import { RoundIconButton } from '../../../widgets/round-icon-button';
import { ToolkitColors } from '../../../widgets/toolkit-colors';
import { useDisplaySettings } from '../../../widgets/use-display-settings';

/**
 * The lines appear in this order, and each key also serves as its React key, so none may occur
 * twice. The thanks line is apart because it alone is centred.
 */
const CREDIT_KEYS = [
  'pictogram_credits_author',
  'pictogram_credits_origin',
  'pictogram_credits_license',
  'pictogram_credits_property',
] as const;

/** Who made the pictures that come with the app, and under which licence. */
export function PictogramCreditsDialog({ close }: { close: () => void }) {
  useDisplaySettings();
  const localization = useLocalization();
  // Read through the hook so that the card is sized again when the window changes, as on a
  // rotation. A window 360 wide and 670 high gives a card of 300 by 250.
  const { width, height } = useWindowDimensions();
  const color = argbToCss(ToolkitColors.bodyText);
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.card,
        {
          width: width / 1.2,
          height: height / 2.68,
          backgroundColor: argbToCss(ToolkitColors.dialogBackground),
        },
      ]}
      testID="pictogramCreditsDialog"
    >
      {CREDIT_KEYS.map((key) => (
        <Text key={key} style={[styles.text, { color }]}>
          {localization.get(key)}
        </Text>
      ))}
      <Text style={[styles.text, styles.centred, { color }]}>
        {localization.get('pictogram_credits_thanks')}
      </Text>
      <RoundIconButton iconData="check" onPressed={close} testID="pictogramCreditsClose" />
    </View>
  );
}

// Hung on the component when the module loads, so callers open the dialog without rendering it
// themselves.
PictogramCreditsDialog.show = () =>
  showDialog((handle) => <PictogramCreditsDialog close={() => handle.close()} />, QUESTION_DIALOG_OPTIONS);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    borderRadius: 4,
    padding: 16,
    justifyContent: 'space-between',
    ...dialogShadow,
  },
  text: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
