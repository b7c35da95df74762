import { Text, type StyleProp, type TextStyle } from 'react-native';

import { FitWordsText } from './fit-words-text/fit-words-text';
import { useLocalization } from './localization-provider';

interface CustomTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  testID?: string;
  /** A label in a box of its own: drawn smaller rather than broken inside a word (no `maxLines` then). */
  fitWords?: boolean;
}

/** A text that follows the user's upper-case setting. */
export function CustomText({ text, style, textAlign, maxLines, testID, fitWords }: CustomTextProps) {
  const localization = useLocalization();
  if (fitWords) return <FitWordsText text={text} style={style} textAlign={textAlign} testID={testID} />;
  return (
    <Text style={[style, textAlign ? { textAlign } : undefined]} numberOfLines={maxLines} testID={testID}>
      {localization.toUpperCaseIfEnabled(text)}
    </Text>
  );
}
