/*
 * Checks the row scroller through its handlers and its handle, without drawing a real row. A
 * helper feeds in the sizes and the offset, then records each position the hook asks for. Fake
 * timers drive the animation, so the tests can look at it partway through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { EASE, EASE_OUT, type RowScroller, useRowScroller } from './use-row-scroller';

describe('useRowScroller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A row 300 wide over 1000 of content, scrolled to `offset`; the places it was put at. */
  function row(moves: Parameters<typeof useRowScroller>[2], offset = 0) {
    // Filled by the hook while it renders, which is why it can be read straight afterwards.
    const scroller = createRef<RowScroller>();
    const places: number[] = [];
    const { result } = renderHook(() => useRowScroller(scroller, (x) => places.push(x), moves));
    // These three events are the hook's only source of sizes: 1000 of content less a viewport of
    // 300 puts the end at 700. The casts allow events holding just the fields that are read.
    act(() => {
      result.current.onLayout({ nativeEvent: { layout: { width: 300 } } } as LayoutChangeEvent);
      result.current.onContentSizeChange(1000);
      result.current.onScroll({
        nativeEvent: { contentOffset: { x: offset } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
    });
    return { scroller: scroller.current!, places };
  }

  it.each([
    ['the usual ease', EASE],
    ['easing out', EASE_OUT],
  ])('moves to the end over a second with %s, aiming past it but stopping there', (_, easing) => {
    const { scroller, places } = row({ toEnd: easing, toStart: null });
    act(() => scroller.scrollToEnd());
    act(() => jest.advanceTimersByTime(500));
    const halfway = places.length;
    // More than three positions in half a second shows a gradual move, not a jump.
    expect(halfway).toBeGreaterThan(3);
    expect(places.at(-1)).toBeGreaterThan(0);
    // Aimed 200 past the end, the move is there before its second is over.
    act(() => jest.advanceTimersByTime(300));
    // The move aims at 900, so 700 is reached at about 78% of its progress, and later values are
    // clamped to 700.
    expect(places.at(-1)).toBe(700);
    act(() => jest.advanceTimersByTime(300));
    expect(Math.max(...places)).toBe(700);
    // Never backwards on the way.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  it('moves back to the start from where the row stands, or jumps when told', () => {
    // The reported offset of 400 is where the animation must start.
    const eased = row({ toEnd: null, toStart: EASE }, 400);
    act(() => eased.scroller.scrollToStart());
    act(() => jest.advanceTimersByTime(300));
    expect(eased.places.at(-1)).toBeGreaterThan(0);
    expect(eased.places.at(-1)).toBeLessThan(400);
    // Brings the total to 1100 ms, past the move's 1000.
    act(() => jest.advanceTimersByTime(800));
    expect(eased.places.at(-1)).toBe(0);

    // A null easing puts the row in place at once, with no timer advanced: the target of 900 is
    // clamped to one position, 700.
    const jumping = row({ toEnd: null, toStart: null }, 400);
    act(() => jumping.scroller.scrollToEnd());
    expect(jumping.places).toEqual([700]);
  });
});
