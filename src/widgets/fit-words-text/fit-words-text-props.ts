import type { StyleProp, TextStyle } from 'react-native';

export interface FitWordsTextProps {
  text: string;
  /** Its font size is the largest the text is drawn at. */
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** The smallest share of the given size a label shrinks to. */
export const FIT_WORDS_MIN_SCALE = 0.4;

/**
 * The font size at which the widest word takes no more than the width: the given size when it fits, else
 * smaller in proportion, never below the smallest share.
 */
export function fitWordsFontSize(fontSize: number, widestWordAtSize: number, width: number): number {
  if (widestWordAtSize <= width || widestWordAtSize <= 0 || width <= 0) return fontSize;
  const fitted = Math.floor(((fontSize * width) / widestWordAtSize) * 10) / 10;
  return Math.max(fontSize * FIT_WORDS_MIN_SCALE, fitted);
}
