import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text } from 'react-native';

import { useLocalization } from '../localization-provider';
import { fitWordsFontSize, type FitWordsTextProps } from './fit-words-text-props';

const DEFAULT_FONT_SIZE = 14;
// Canvas and layout may round apart; a word gets this much room to spare.
const WIDTH_SLACK = 1;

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
  const key = `${fontSize}|${shown}`;
  const size = fitted?.key === key ? fitted.size : fontSize;

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width - WIDTH_SLACK;
    const next = fitWordsFontSize(fontSize, widestWord(shown, node.current, fontSize), width);
    if (next !== size) setFitted({ key, size: next });
  };

  return (
    <Text
      ref={(view) => {
        node.current = view as unknown as Element | null;
      }}
      onLayout={onLayout}
      style={[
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
