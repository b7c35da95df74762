import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useLocalization } from '../localization-provider';
import { FIT_WORDS_MIN_SCALE, fitWordsFontSize, type FitWordsTextProps } from './fit-words-text-props';

const DEFAULT_FONT_SIZE = 14;
// Canvas and layout may round apart: a word counts as too wide only past this, and the smaller size leaves
// this share of room to spare.
const WIDTH_SLACK = 0.5;
const ROOM = 0.97;

let context: CanvasRenderingContext2D | null | undefined;

/** The widest word of the text in the element's own font at a size. */
function widestWord(text: string, node: Element | null, fontSize: number): number {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context || !node || typeof getComputedStyle === 'undefined') return 0;
  const { fontStyle, fontWeight, fontFamily } = getComputedStyle(node);
  context.font = `${fontStyle} ${fontWeight} ${fontSize}px ${fontFamily}`;
  const drawn = context;
  return Math.max(0, ...text.split(/\s+/).map((word) => drawn.measureText(word).width));
}

/**
 * A label that follows the upper-case setting and wraps at its spaces, never inside a word: while its
 * widest word would not fit the width it is given, it is drawn smaller (the browser would break the word
 * or let it run out of its tile).
 */
export function FitWordsText({ text, style, textAlign, testID }: FitWordsTextProps) {
  const localization = useLocalization();
  const shown = localization.toUpperCaseIfEnabled(text);
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const node = useRef<Element | null>(null);
  const [fitted, setFitted] = useState<{ key: string; size: number } | undefined>();
  // A new text, size or window starts again from the given size.
  const key = `${fontSize}|${shown}|${useWindowDimensions().width}`;
  const size = fitted?.key === key ? fitted.size : fontSize;

  // The box may be as wide as its text: only a word wider than the box (which the browser would break)
  // makes it smaller, from the size it has now, so that a box that shrinks with its text never spirals.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    const widest = widestWord(shown, node.current, size);
    if (widest <= width + WIDTH_SLACK) return;
    const next = fitWordsFontSize(size, widest, width * ROOM);
    const smallest = fontSize * FIT_WORDS_MIN_SCALE;
    if (next < size) setFitted({ key, size: Math.max(smallest, next) });
  };

  return (
    <Text
      ref={(view) => {
        node.current = view as unknown as Element | null;
      }}
      onLayout={onLayout}
      style={[
        styles.bounded,
        flat,
        { fontSize: size },
        flat.lineHeight ? { lineHeight: (flat.lineHeight * size) / fontSize } : undefined,
        textAlign ? { textAlign } : undefined,
      ]}
      testID={testID}
    >
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Never wider than what holds it, and free to shrink in a row below its longest word: a word too wide
  // for the room then shows as too wide for the box.
  bounded: { maxWidth: '100%', minWidth: 0 },
});
