import { Text } from 'react-native';

import type { FittedTitleProps } from './fitted-title-props';

/** A one-line title that shrinks to fit its width; the platform's text does the fitting. */
export function FittedTitle({ text, fontSize, minFontSize, style, testID }: FittedTitleProps) {
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      style={[style, { fontSize }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}
