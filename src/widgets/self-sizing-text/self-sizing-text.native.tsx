import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { FIT_LINE_HEIGHT, FIT_MAX_LINES, fitsInBox, FontSizeSearch } from '../../utils/text-fit';
import type { SelfSizingTextProps } from './self-sizing-text-props';

/**
 * The message of a landscape page, at the largest size that fits its box. A hidden copy of the text is laid
 * out at each size the search asks for, and its lines counted, until the size is found.
 */
export function SelfSizingText({ text, box, color, active, testID }: SelfSizingTextProps) {
  const { width, height } = box;
  const fitKey = `${width}x${height}:${text}`;
  const [fit, setFit] = useState({ key: fitKey, search: FontSizeSearch.start() });
  // A new text or box starts a new search.
  const search = fit.key === fitKey ? fit.search : FontSizeSearch.start();
  if (!active) return null;

  const size = search.fontSize;
  const sized = { fontSize: size, lineHeight: size * FIT_LINE_HEIGHT, width };
  if (!search.done) {
    return (
      <View style={styles.measuring} pointerEvents="none">
        <Text
          testID={testID ? `${testID}:measuring` : undefined}
          style={[styles.text, sized]}
          onTextLayout={(event) => {
            const lines = event.nativeEvent.lines.length;
            setFit({ key: fitKey, search: search.record(fitsInBox(lines, size, box)) });
          }}
        >
          {text}
        </Text>
      </View>
    );
  }
  return (
    <Text
      testID={testID}
      numberOfLines={FIT_MAX_LINES}
      style={[styles.text, sized, { color: argbToCss(color) }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  measuring: { opacity: 0 },
});
