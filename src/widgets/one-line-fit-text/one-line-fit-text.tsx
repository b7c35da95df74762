import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { FIT_LINE_HEIGHT, fitOneLineFontSize } from '../../utils/text-fit';
import type { OneLineFitTextProps } from './one-line-fit-text-props';
import { Animated } from '../animation/animated';

// The browser does not shrink text to fit: the canvas measures it in the font it is drawn in.
const FONT_FAMILY = 'sans-serif';
const REFERENCE_SIZE = 100;
// Canvas and layout may round apart; the canvas gets a line this much narrower.
const WIDTH_SLACK = 1;

let context: CanvasRenderingContext2D | null | undefined;

/** The text's width at font size 1. */
function measure(text: string): number {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 0.6;
  context.font = `${REFERENCE_SIZE}px ${FONT_FAMILY}`;
  return context.measureText(text).width / REFERENCE_SIZE;
}

/** One line at the largest size that fits its box, from the largest size down to the smallest. */
export function OneLineFitText({
  text,
  box,
  maxFontSize,
  minFontSize,
  color,
  opacity,
  testID,
}: OneLineFitTextProps) {
  const { width, height } = box;
  const fontSize = useMemo(
    () => fitOneLineFontSize(text, { width: width - WIDTH_SLACK, height }, maxFontSize, minFontSize, measure),
    [text, width, height, maxFontSize, minFontSize],
  );
  return (
    <Animated.Text
      testID={testID}
      numberOfLines={1}
      style={[
        styles.text,
        { width, fontSize, lineHeight: fontSize * FIT_LINE_HEIGHT, color: argbToCss(color), opacity },
      ]}
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILY, textAlign: 'center' },
});
