import { StyleSheet, Text } from 'react-native';

import { useLocalization } from '../localization-provider';
import { FIT_WORDS_MIN_SCALE, type FitWordsTextProps } from './fit-words-text-props';

/**
 * A label that follows the upper-case setting and wraps at its spaces; the platform shrinks it while a
 * word would not fit its line.
 */
export function FitWordsText({ text, style, textAlign, testID }: FitWordsTextProps) {
  const localization = useLocalization();
  const shown = localization.toUpperCaseIfEnabled(text);
  const words = shown.split(/\s+/).filter(Boolean).length;
  return (
    <Text
      style={[StyleSheet.flatten(style), textAlign ? { textAlign } : undefined]}
      numberOfLines={Math.max(1, words)}
      adjustsFontSizeToFit
      minimumFontScale={FIT_WORDS_MIN_SCALE}
      testID={testID}
    >
      {shown}
    </Text>
  );
}
