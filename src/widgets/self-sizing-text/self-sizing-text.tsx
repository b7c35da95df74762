import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { countWrappedLines, fitFontSize, FIT_LINE_HEIGHT, FIT_MAX_LINES } from '../../utils/text-fit';
import type { SelfSizingTextProps } from './self-sizing-text-props';

// The browser has no self-sizing text: the canvas measures words in the font the text is drawn in.
const FONT_FAMILY = 'sans-serif';
const REFERENCE_SIZE = 100;
// Canvas and layout may round a word's width apart; the canvas gets a line this much narrower.
const WIDTH_SLACK = 1;

let context: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** A piece's width at font size 1. */
function measure(piece: string): number {
  const known = widths.get(piece);
  if (known !== undefined) return known;
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return piece.length * 0.6;
  context.font = `${REFERENCE_SIZE}px ${FONT_FAMILY}`;
  const width = context.measureText(piece).width / REFERENCE_SIZE;
  widths.set(piece, width);
  return width;
}

/** The message of a landscape page, at the largest size that fits its box. */
export function SelfSizingText({ text, box, color, active, testID }: SelfSizingTextProps) {
  const { width, height } = box;
  const fontSize = useMemo(
    () =>
      active
        ? fitFontSize(text, { width, height }, (shown, size, lineWidth) =>
            countWrappedLines(shown, size, lineWidth - WIDTH_SLACK, measure),
          )
        : undefined,
    [active, text, width, height],
  );
  if (fontSize === undefined) return null;
  return (
    <Text
      testID={testID}
      numberOfLines={FIT_MAX_LINES}
      style={[
        styles.text,
        { color: argbToCss(color), fontSize, lineHeight: fontSize * FIT_LINE_HEIGHT, width },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT_FAMILY, textAlign: 'center' },
});
