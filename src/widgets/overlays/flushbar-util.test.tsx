/*
 * Follows message bars through their whole life on fake timers, from the call on FlushbarUtil
 * through the shared overlay store to what OverlayHost draws. Each test moves the clock with
 * advance and then reads the Flushbar object, the rendered tree or both. Two clocks matter: the
 * 250 ms delay runs from the call, while the 1000 ms entrance and the bar's duration both run from
 * the moment that delay ends. The swipe tests call the view's touch handlers directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Flushbar } from './flushbar';
import { FlushbarUtil } from './flushbar-util';
import { OverlayHost, overlayStore } from './overlay-host';

/**
 * A timer that fires here changes a bar's status and so re-renders its view; act flushes that
 * before the next expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function bars() {
  return screen.queryAllByTestId('flushbar');
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});

// The store is a module-level singleton, so a bar still standing at the end of a test would be
// drawn by the next test's host.
afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('FlushbarUtil', () => {
  it('returns the error bar at once and shows it 250 ms later, fully in view only after it has entered', () => {
    let bar!: Flushbar;
    act(() => {
      bar = FlushbarUtil.showErrorFlushbar(undefined, 'No connection');
    });
    expect(bar.status).toBe('hidden');
    expect(bars()).toHaveLength(0);

    advance(249);
    expect(bars()).toHaveLength(0);
    advance(1);
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(bar.isShowing()).toBe(false);

    // The entrance timer starts when the bar is shown, so the bar counts as showing 1250 ms after
    // the call.
    advance(999);
    expect(bar.isShowing()).toBe(false);
    advance(1);
    expect(bar.isShowing()).toBe(true);
    expect(screen.getByTestId('flushbar')).toHaveStyle({ backgroundColor: 'rgba(229, 57, 53, 1)' });
  });

  it('leaves 5 s after it started to enter and is gone once the leaving is over', () => {
    let bar!: Flushbar;
    act(() => {
      bar = FlushbarUtil.showErrorFlushbar(undefined, 'No connection');
    });
    // The entrance is part of the 5 s: the duration timer starts at 250 and fires at 5250, so at
    // 5249 the bar is still showing.
    advance(250 + 4999);
    expect(bar.isShowing()).toBe(true);
    advance(1);
    expect(bar.status).toBe('leaving');
    expect(bar.isShowing()).toBe(false);
    expect(bars()).toHaveLength(1);
    advance(1000);
    expect(bar.status).toBe('dismissed');
    expect(bars()).toHaveLength(0);
  });

  it('neither queues nor merges: two calls within 250 ms give two bars at the same time', () => {
    act(() => {
      FlushbarUtil.showErrorFlushbar(undefined, 'first');
    });
    advance(100);
    act(() => {
      FlushbarUtil.showErrorFlushbar(undefined, 'second');
    });
    // The first bar is due at 250 and the second at 100 + 250 = 350, which is exactly where this
    // lands.
    advance(250);
    expect(bars()).toHaveLength(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // Only a missing colour falls back to the default 0xff303030, whose 0x30 channels are 48. Zero
  // is kept as a colour, and its zero alpha byte drops the shadow.
  it.each([
    ['the default dark grey', undefined, 'rgba(48, 48, 48, 1)', true],
    ['a transparent background', 0x00000000, 'rgba(0, 0, 0, 0)', false],
  ])('shows an information bar on %s with white text', (_, backgroundColor, css, shadow) => {
    act(() => {
      FlushbarUtil.showInfoFlushbar(undefined, 'Saved', { backgroundColor });
    });
    advance(250);
    const style = StyleSheet.flatten(screen.getByTestId('flushbar').props.style);
    expect(style).toMatchObject({ backgroundColor: css, bottom: 0 });
    // No background means nothing drawn behind the text, not even a shadow.
    expect(style.boxShadow !== undefined).toBe(shadow);
    expect(screen.getByTestId('flushbarMessage')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    advance(5000 + 1000);
    expect(bars()).toHaveLength(0);
  });

  it("shows a caller's bar at the top with its title, for its own duration", () => {
    const bar = new Flushbar({ title: 'Error', message: 'Try again', durationMs: 10_000, position: 'top' });
    act(() => FlushbarUtil.showFlushbar(undefined, bar));
    advance(250);
    expect(screen.getByTestId('flushbar')).toHaveStyle({ top: 0 });
    expect(screen.getByTestId('flushbarTitle')).toHaveTextContent('Error');
    expect(screen.getByTestId('flushbarTitle')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    advance(9999);
    expect(bar.status).toBe('showing');
    advance(1);
    expect(bar.status).toBe('leaving');
  });

  it('shows an empty message line for a bar made without a message', () => {
    act(() => FlushbarUtil.showFlushbar(undefined, new Flushbar({ durationMs: 5000 })));
    advance(250);
    expect(screen.getByTestId('flushbarMessage')).toHaveTextContent('');
  });

  describe('swipe', () => {
    // The touch record that the responder system hands to a pan responder, for one finger.
    function touchHistory(startY: number, y: number, time: number) {
      // Both points share one x, so the movement is purely vertical and passes the view's test
      // that dy exceeds dx.
      return {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 10,
            startPageY: startY,
            startTimeStamp: 0,
            currentPageX: 10,
            currentPageY: y,
            currentTimeStamp: time,
            previousPageX: 10,
            previousPageY: startY,
            previousTimeStamp: 0,
          },
        ],
      };
    }

    function swipe(dy: number) {
      // The testing library will not deliver events to a view that declines touches until it moves, so
      // the handlers the layout and responder systems would call are called as they would.
      const handlers = () => screen.getByTestId('flushbar').props as Record<string, (e: unknown) => unknown>;
      // A height of 60 puts the swipe threshold at 60 * 0.3 = 18, between the 10 and 40 used
      // below. Unmeasured, the threshold would be 0.3 and even 10 would dismiss the bar.
      act(() => {
        handlers().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 60 } } });
      });
      // Read again after the layout, because the new height makes the view build a new pan
      // responder; the earlier handlers still hold height 0.
      const responder = handlers();
      const event = (y: number, time: number) => ({
        nativeEvent: {},
        touchHistory: touchHistory(300, y, time),
      });
      // Slow enough that only the distance counts, not the speed.
      act(() => {
        // The capture handler works out the gesture's dy, which the next handler only judges, so
        // it must run first.
        responder.onMoveShouldSetResponderCapture(event(300 + dy, 500));
        expect(responder.onMoveShouldSetResponder(event(300 + dy, 500))).toBe(true);
        responder.onResponderGrant(event(300, 0));
        responder.onResponderMove(event(300 + dy, 1000));
        responder.onResponderRelease(event(300 + dy, 1000));
      });
    }

    // Movement away from the bar's own edge is clamped to 0, so -40 on a bottom bar counts as no
    // swipe.
    it.each([
      ['a bottom bar swiped down', 'bottom', 40, 'leaving'],
      ['a bottom bar swiped up', 'bottom', -40, 'showing'],
      ['a top bar swiped up', 'top', -40, 'leaving'],
      ['a bottom bar barely moved', 'bottom', 10, 'showing'],
    ] as const)('%s', (_, position, dy, status) => {
      const bar = new Flushbar({ message: 'm', durationMs: 5000, position });
      act(() => FlushbarUtil.showFlushbar(undefined, bar));
      advance(250 + 1000);
      swipe(dy);
      expect(bar.status).toBe(status);
    });
  });
});
