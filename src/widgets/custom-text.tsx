import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useLocalization } from './localization-provider';

interface CustomTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  testID?: string;
}

/** A text that follows the user's upper-case setting. */
export function CustomText({ text, style, textAlign, maxLines, testID }: CustomTextProps) {
  const localization = useLocalization();
  return (
    <Text style={[style, textAlign ? { textAlign } : undefined]} numberOfLines={maxLines} testID={testID}>
      {localization.toUpperCaseIfEnabled(text)}
    </Text>
  );
}
