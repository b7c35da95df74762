import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';

export const CHAT_TAIL_WIDTH = 20;
export const CHAT_TAIL_HEIGHT = 12;

/**
 * The bubble's tail: a triangle 20 wide and 12 high pointing down, from the top corners to the middle of
 * the bottom edge, drawn with the borders of an empty view.
 */
export function ChatTail({ color, style }: { color: number; style?: StyleProp<ViewStyle> }) {
  return <View testID="chatTail" style={[styles.tail, { borderTopColor: argbToCss(color) }, style]} />;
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
