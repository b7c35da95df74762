import type { Animated } from 'react-native';

export interface OneLineFitTextProps {
  text: string;
  /** The box the line must fit in. */
  box: { width: number; height: number };
  maxFontSize: number;
  minFontSize: number;
  /** ARGB. */
  color: number;
  /** 0 to 1; the text fades with it. */
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number>;
  testID?: string;
}
