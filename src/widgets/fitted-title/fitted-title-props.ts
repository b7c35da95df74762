import type { StyleProp, TextStyle } from 'react-native';

export interface FittedTitleProps {
  text: string;
  /** The size the title is drawn at when it fits. */
  fontSize: number;
  /** It shrinks down to this size, and is cut after that. */
  minFontSize: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The width the title has, when its caller knows it: fitted from the first frame, nothing measured. */
  width?: number;
}

/** The font size at which a line of `widthAtOne` (its width at size 1) fits `room`, within the bounds. */
export function fittedFontSize(
  widthAtOne: number,
  room: number,
  fontSize: number,
  minFontSize: number,
): number {
  if (widthAtOne <= 0 || room <= 0) return fontSize;
  return Math.max(minFontSize, Math.min(fontSize, Math.floor((room / widthAtOne) * 10) / 10));
}
