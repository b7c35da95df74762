import { useState } from 'react';
import { Text, View } from 'react-native';

import { fittedFontSize, type FittedTitleProps } from './fitted-title-props';

// The browser's text does not shrink by itself: the canvas measures the line in the font it is drawn in.
const FONT_FAMILY = 'sans-serif';
const REFERENCE_SIZE = 100;

let context: CanvasRenderingContext2D | null | undefined;

function widthAtOne(text: string, fontWeight: string): number {
  context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 0.6;
  context.font = `${fontWeight} ${REFERENCE_SIZE}px ${FONT_FAMILY}`;
  return context.measureText(text).width / REFERENCE_SIZE;
}

/** A one-line title that shrinks to fit the width it is given, and is cut at its smallest size. */
export function FittedTitle({ text, fontSize, minFontSize, style, testID, width }: FittedTitleProps) {
  const [measured, setMeasured] = useState(0);
  const room = width ?? measured;
  const size =
    room > 0 ? fittedFontSize(widthAtOne(text, 'normal'), room - 1, fontSize, minFontSize) : fontSize;
  return (
    <View
      style={{ flex: 1, minWidth: 0 }}
      // Each measure is a layout of the page: a board has a title per row.
      onLayout={width === undefined ? (event) => setMeasured(event.nativeEvent.layout.width) : undefined}
    >
      <Text numberOfLines={1} style={[style, { fontSize: size, fontFamily: FONT_FAMILY }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}
