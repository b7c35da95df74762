/*
 * Drives the hook through hand-made pointer events with fixed times and places, so each tap limit
 * is met or missed by exact numbers. A press starts by calling the returned `onPointerDown`
 * directly; later moves, lifts and cancels go through a private event target that stands in for
 * the window, and the browser's click is a call of `onPress`. Each setup records the presses and
 * counts the listeners still attached, so the tests check both what was pressed and what was left
 * behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, PointerEvent as ViewPointerEvent } from 'react-native';

import {
  CLICK_AFTER_LIFT_MS,
  TAP_HOLD_MS,
  TAP_SLOP_PX,
  useLiftPress,
  type PointerSample,
} from './use-lift-press';

/** The view under the finger: 100 × 100 at (0, 0). */
const VIEW = { getBoundingClientRect: () => ({ left: 0, top: 0, right: 100, bottom: 100 }) };

/**
 * Defaults describe a first finger at the middle of `VIEW`, so a test names only what differs.
 */
function pointer(type: string, sample: Partial<PointerSample> = {}): Event {
  const event = new Event(type);
  const values = {
    pointerId: 1,
    isPrimary: true,
    button: 0,
    clientX: 50,
    clientY: 50,
    timeStamp: 0,
    ...sample,
  };
  // `timeStamp` has only a getter on `Event`, so plain assignment cannot set it; an own property
  // shadows it.
  for (const [key, value] of Object.entries(values)) Object.defineProperty(event, key, { value });
  return event;
}

function setUp(options: { enabled?: boolean; os?: string } = {}) {
  const events = new EventTarget();
  const added = jest.spyOn(events, 'addEventListener');
  const removed = jest.spyOn(events, 'removeEventListener');
  const pressed: string[] = [];
  const hook = renderHook(
    ({ name }: { name: string }) => useLiftPress(() => pressed.push(name), { os: 'web', events, ...options }),
    { initialProps: { name: 'first' } },
  );
  // Read at each call, because a rerender returns new handlers.
  const handlers = () => hook.result.current;
  return {
    pressed,
    hook,
    // Adds minus removes. The count balances because the hook empties its list when it stops, so
    // stopping twice removes nothing twice.
    listening: () => added.mock.calls.length - removed.mock.calls.length,
    down(sample: Partial<PointerSample> = {}) {
      const nativeEvent = pointer('pointerdown', sample);
      act(() =>
        handlers().onPointerDown?.({ nativeEvent, currentTarget: VIEW } as unknown as ViewPointerEvent),
      );
    },
    window(type: string, sample: Partial<PointerSample> = {}) {
      act(() => {
        events.dispatchEvent(pointer(type, sample));
      });
    },
    click(timeStamp: number) {
      act(() => handlers().onPress({ timeStamp } as GestureResponderEvent));
    },
  };
}

describe('useLiftPress', () => {
  it('presses at the lift of a tap and passes over the click that follows it', () => {
    const press = setUp();
    press.down({ timeStamp: 1000 });
    press.window('pointermove', { clientX: 53, timeStamp: 1040 });
    expect(press.pressed).toEqual([]);
    press.window('pointerup', { clientX: 53, timeStamp: 1080 });
    expect(press.pressed).toEqual(['first']);
    // 1120 − 1080 = 40 ms after the lift, well inside `CLICK_AFTER_LIFT_MS`.
    press.click(1120);
    expect(press.pressed).toEqual(['first']);
    // The next tap presses again, and nothing listens between presses.
    expect(press.listening()).toBe(0);
    press.down({ timeStamp: 2000 });
    press.window('pointerup', { timeStamp: 2080 });
    press.click(2100);
    expect(press.pressed).toEqual(['first', 'first']);
  });

  // Each gesture starts after a `down` at (50, 50) and time 1000. The first row is held for
  // exactly `TAP_HOLD_MS`, which already counts as too long.
  it.each<[string, (press: ReturnType<typeof setUp>) => void]>([
    ['held as long as a long press', (p) => p.window('pointerup', { timeStamp: 1000 + TAP_HOLD_MS })],
    [
      'lifted just off the view',
      (p) => {
        // This second `down` replaces the first. The finger moves 4 px in 80 ms, within both
        // limits, so only the right edge at 100 rejects the lift at 101.
        p.down({ clientX: 97, timeStamp: 1000 });
        p.window('pointerup', { clientX: 101, timeStamp: 1080 });
      },
    ],
    [
      'moved further than a tap',
      (p) => {
        p.window('pointermove', { clientX: 50 + TAP_SLOP_PX + 1, timeStamp: 1020 });
        // Back at the start, the lift alone would pass as a tap; the earlier 9 px move must
        // already have ended the press.
        p.window('pointermove', { clientX: 50, timeStamp: 1040 });
        p.window('pointerup', { timeStamp: 1080 });
      },
    ],
    [
      'cancelled, as a scrolled row is',
      (p) => {
        p.window('pointercancel', { timeStamp: 1040 });
        p.window('pointerup', { timeStamp: 1080 });
      },
    ],
    [
      'joined by a second finger',
      (p) => {
        p.window('pointerdown', { pointerId: 2, isPrimary: false, timeStamp: 1040 });
        p.window('pointerup', { timeStamp: 1080 });
      },
    ],
    [
      'held until the browser offers its menu',
      (p) => {
        // The lift comes after only 80 ms, so it is the menu and not the hold time that ends the
        // press.
        p.window('contextmenu', { timeStamp: 1040 });
        p.window('pointerup', { timeStamp: 1080 });
      },
    ],
  ])('leaves a press %s to the click', (_, gesture) => {
    const press = setUp();
    press.down({ timeStamp: 1000 });
    gesture(press);
    expect(press.pressed).toEqual([]);
    expect(press.listening()).toBe(0);
    // The browser's click, when it comes for such a press, presses as it always did.
    press.click(1500);
    expect(press.pressed).toEqual(['first']);
  });

  it('leaves other buttons and other fingers to the click, and ignores another pointer lifted', () => {
    const press = setUp();
    // `button: 2` is refused at the start, so no listeners are attached and the lift goes unheard.
    press.down({ button: 2 });
    press.window('pointerup', { button: 2, timeStamp: 50 });
    press.down({ pointerId: 3, isPrimary: false });
    press.window('pointerup', { pointerId: 3, timeStamp: 50 });
    expect(press.pressed).toEqual([]);

    press.down({ timeStamp: 100 });
    // Another pointer's lift must leave the press and its listeners in place, or the real lift at
    // 180 would be lost.
    press.window('pointerup', { pointerId: 4, timeStamp: 150 });
    expect(press.pressed).toEqual([]);
    press.window('pointerup', { timeStamp: 180 });
    expect(press.pressed).toEqual(['first']);
  });

  it('presses on a click that is not the lift’s own: a keyboard’s, or one long after', () => {
    const press = setUp();
    press.click(10);
    expect(press.pressed).toEqual(['first']);
    press.down({ timeStamp: 1000 });
    press.window('pointerup', { timeStamp: 1080 });
    // The limit is exclusive: a click exactly `CLICK_AFTER_LIFT_MS` after the lift is a press of
    // its own, the third here.
    press.click(1080 + CLICK_AFTER_LIFT_MS);
    expect(press.pressed).toEqual(['first', 'first', 'first']);
  });

  it('presses with what is drawn when the finger lifts', () => {
    const press = setUp();
    press.down({ timeStamp: 1000 });
    // The listeners attached at `down` stay through the rerender, so they must reach the newest
    // callback through the ref.
    press.hook.rerender({ name: 'second' });
    press.window('pointerup', { timeStamp: 1080 });
    expect(press.pressed).toEqual(['second']);
  });

  it('stops listening when the view goes in the middle of a press', () => {
    const press = setUp();
    press.down({ timeStamp: 1000 });
    expect(press.listening()).toBeGreaterThan(0);
    press.hook.unmount();
    expect(press.listening()).toBe(0);
  });

  // Here `onPress` is handed back as given, so two clicks 10 ms apart both press.
  it.each([
    ['off the web', { os: 'android' }],
    ['when not enabled', { enabled: false }],
  ])('leaves the press to the Pressable %s', (_, options) => {
    const press = setUp(options);
    expect(press.hook.result.current.onPointerDown).toBeUndefined();
    press.click(10);
    press.click(20);
    expect(press.pressed).toEqual(['first', 'first']);
  });
});
