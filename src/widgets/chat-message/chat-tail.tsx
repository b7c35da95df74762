import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';

export const CHAT_TAIL_WIDTH = 20;
export const CHAT_TAIL_HEIGHT = 12;

/**
 * The bubble's tail: a triangle 20 wide and 12 high pointing down, from the top corners to the middle of
 * the bottom edge, drawn with the borders of an empty view.
 */
export function ChatTail({ color, style }: { color: number; style?: StyleProp<ViewStyle> }) {
  return <View testID="chatTail" style={[styles.tail, colorOf(color), style]} />;
}

// Made once per colour, as a sheet's style: the conversation draws many tails of the same few colours.
const colors = new Map<number, ViewStyle>();

function colorOf(color: number): ViewStyle {
  let style = colors.get(color);
  if (!style) {
    style = StyleSheet.create({ tail: { borderTopColor: argbToCss(color) } }).tail;
    colors.set(color, style);
  }
  return style;
}

const styles = StyleSheet.create({
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: CHAT_TAIL_WIDTH / 2,
    borderRightWidth: CHAT_TAIL_WIDTH / 2,
    borderTopWidth: CHAT_TAIL_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
