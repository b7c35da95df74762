/*
 * Checks which of a lift and a click counts as the press, by calling the hook's handlers directly.
 * The platform name and the clock are passed in, so no real time goes by and no browser is needed.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { CLICK_AFTER_LIFT_MS, usePressAtLift } from './use-press-at-lift';

const ended = (type: string) => ({ nativeEvent: { type } }) as unknown as GestureResponderEvent;

function handlers(os: string) {
  // The hook reads the clock at each event, so `later` moves time between two of them.
  let time = 0;
  const press = jest.fn();
  const { result } = renderHook(() => usePressAtLift(press, { os, now: () => time }));
  return { press, result, later: (ms: number) => (time += ms) };
}

describe('usePressAtLift', () => {
  // The clock stands still, so the click comes 0 ms after the lift and is dropped. Dropping it
  // also clears the stored lift, which is why the second click counts.
  it.each(['touchend', 'mouseup', 'pointerup'])('presses once at a %s, and passes over its click', (type) => {
    const { press, result } = handlers('web');
    result.current.onPressOut?.(ended(type));
    expect(press).toHaveBeenCalledTimes(1);
    result.current.onPress();
    expect(press).toHaveBeenCalledTimes(1);
    // The next press is a press again.
    result.current.onPress();
    expect(press).toHaveBeenCalledTimes(2);
  });

  it.each(['touchmove', 'touchcancel', 'blur'])('sends nothing when the press ends by a %s', (type) => {
    const { press, result } = handlers('web');
    result.current.onPressOut?.(ended(type));
    expect(press).not.toHaveBeenCalled();
  });

  // The click alone makes 1 and the lift 2. The last click comes exactly 1000 ms later, which is
  // no longer under the limit, and makes 3.
  it("takes a click that comes long after the lift, or alone, as the keyboard's", () => {
    const { press, result, later } = handlers('web');
    result.current.onPress();
    expect(press).toHaveBeenCalledTimes(1);
    result.current.onPressOut?.(ended('touchend'));
    later(CLICK_AFTER_LIFT_MS);
    result.current.onPress();
    expect(press).toHaveBeenCalledTimes(3);
  });

  it('leaves the press to the platform on Android and iOS', () => {
    const { press, result } = handlers('android');
    expect(result.current.onPressOut).toBeUndefined();
    result.current.onPress();
    expect(press).toHaveBeenCalledTimes(1);
  });
});
