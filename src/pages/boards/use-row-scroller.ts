import { type RefObject, useEffect, useImperativeHandle, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Animated, Easing } from '../../widgets/animation/animated';

/** What a page may do with a row's sideways scroll (the walkthroughs bring the add tile into view). */
export interface RowScroller {
  scrollToEnd(): void;
  scrollToStart(): void;
}

/** How long a walkthrough's scroll of a row takes. */
export const ROW_SCROLL_MS = 1000;
/** A walkthrough scrolls the row this far past its end, so that the move reaches the end at speed. */
export const ROW_SCROLL_PAST_END = 200;

export type EasingFunction = (t: number) => number;
/** The usual ease: slow start, fast middle, slow end. */
export const EASE: EasingFunction = Easing.bezier(0.25, 0.1, 0.25, 1);
/** Fast start, slow end. */
export const EASE_OUT: EasingFunction = Easing.bezier(0, 0, 0.58, 1);

export interface RowScrollMoves {
  /** The easing of the move to the end, or null for a jump. */
  toEnd: EasingFunction | null;
  toStart: EasingFunction | null;
}

/** The handlers the row's scroll view takes, so that the moves know where it stands and how far it goes. */
export interface RowScrollHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number) => void;
}

/**
 * Gives `scroller` the moves of a sideways row, which `scrollTo` puts on screen a frame at a time. A move
 * aims past the end but stops at it: the row never stands beyond its content.
 */
export function useRowScroller(
  scroller: RefObject<RowScroller | null> | undefined,
  scrollTo: (x: number) => void,
  moves: RowScrollMoves,
): RowScrollHandlers {
  const at = useRef({ offset: 0, viewport: 0, content: 0 });
  const moving = useRef<ReturnType<typeof Animated.timing> | null>(null);
  useEffect(() => () => moving.current?.stop(), []);

  useImperativeHandle(scroller, () => {
    const end = () => Math.max(0, at.current.content - at.current.viewport);
    const move = (to: number, easing: EasingFunction | null) => {
      moving.current?.stop();
      moving.current = null;
      const clamp = (x: number) => Math.min(Math.max(0, x), end());
      if (!easing) {
        scrollTo(clamp(to));
        return;
      }
      const value = new Animated.Value(at.current.offset);
      value.addListener(({ value: x }) => scrollTo(clamp(x)));
      const animation = Animated.timing(value, {
        toValue: to,
        duration: ROW_SCROLL_MS,
        easing,
        useNativeDriver: false,
      });
      moving.current = animation;
      animation.start(() => value.removeAllListeners());
    };
    return {
      scrollToEnd: () => move(end() + ROW_SCROLL_PAST_END, moves.toEnd),
      scrollToStart: () => move(0, moves.toStart),
    };
  }, [scrollTo, moves.toEnd, moves.toStart]);

  return {
    onScroll: (event) => {
      at.current.offset = event.nativeEvent.contentOffset.x;
    },
    onLayout: (event) => {
      at.current.viewport = event.nativeEvent.layout.width;
    },
    onContentSizeChange: (width) => {
      at.current.content = width;
    },
  };
}
