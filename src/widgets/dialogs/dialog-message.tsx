/*
 * Draws a dialog's text in a single element, with its size weighed and its colour looked up during
 * render, so both are fresh each time it draws.
 */
import { StyleSheet, Text } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { ToolkitColors } from '../toolkit-colors';
import { useDisplaySettings } from '../use-display-settings';

/** The message of a question dialog, already localized by the caller. */
export function DialogMessage({ text }: { text: string }) {
  useDisplaySettings();
  return (
    <Text
      style={[
        styles.message,
        { fontSize: MirvexTextSize.weighSize(16), color: argbToCss(ToolkitColors.bodyText) },
      ]}
      testID="dialogMessage"
    >
      {text}
    </Text>
  );
}

/**
 * Alignment is all that stays fixed; size and colour cannot live here because this object is built
 * once, at import.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'left' },
});
