import { Pressable, StyleSheet, Text } from 'react-native';

import { argbToCss } from '../../../configs/mirvex-color-theme';
import { MirvexColors } from '../../../configs/mirvex-colors';
import { useDisplaySettings } from '../../../widgets/use-display-settings';

/** A plain button of the gallery's own, so that what it opens is the only view under test. */
export function GalleryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  useDisplaySettings();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, { borderColor: argbToCss(MirvexColors.primaryBlue) }]}
    >
      <Text style={[styles.label, { color: argbToCss(MirvexColors.black) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 12, margin: 4 },
  label: { fontSize: 14 },
});
