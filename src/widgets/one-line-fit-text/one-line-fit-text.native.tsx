import { Animated, StyleSheet } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import type { OneLineFitTextProps } from './one-line-fit-text-props';

/** One line that the platform shrinks to fit, from the largest size down to the smallest. */
export function OneLineFitText({
  text,
  box,
  maxFontSize,
  minFontSize,
  color,
  opacity,
  testID,
}: OneLineFitTextProps) {
  return (
    <Animated.Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / maxFontSize}
      style={[
        styles.text,
        { width: box.width, maxHeight: box.height, fontSize: maxFontSize, color: argbToCss(color), opacity },
      ]}
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
