/*
 * Runs walkthroughs over the overlay host on fake timers, with plain objects in place of mounted
 * views. A target key holds a view that answers its measurement at once, one that never answers,
 * or null, and the tests check whether the walkthrough highlights, passes over or ends at such a
 * step. The show helper starts a walkthrough and returns its mark with the finish mock; tests then
 * let 300 ms pass before they press a highlight. The overlay store and the colour theme are shared
 * module state, so both are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { LocalizationProvider } from '../localization-provider';
import { OverlayHost, overlayStore } from './overlay-host';
import type { MeasurableView, TargetKey } from './tutorial-coach-mark';
import { TutorialCoachMarkUtil } from './tutorial-coach-mark-util';

/** A view at a fixed place that answers measurements at once, or never when `silent`. */
function viewAt(x: number, y: number, size = 40, silent = false): TargetKey {
  // The callback runs synchronously, so the measurement is done within the same act that asked for
  // it. A silent view drops the callback, which leaves the walkthrough to its own time limit.
  const view: MeasurableView = {
    measureInWindow: (callback) => {
      if (!silent) callback(x, y, size, size);
    },
  };
  return { current: view };
}

/**
 * One shared object, because a later test recognises a missing step by comparing its key with this
 * one by identity.
 */
const missing: TargetKey = { current: null };

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The title and the explanation differ, and getByText with a string matches the whole text, so
 * looking up "Board" does not also find "Board explained".
 */
function step(title: string, key: TargetKey, onNext?: () => void) {
  return TutorialCoachMarkUtil.simpleTargetFocus(`${title} explained`, key, 'bottom', title, { onNext });
}

/**
 * The default mock is created anew on each call, so finish counts do not leak between tests.
 * Unless a test asks for skipping, a missing view ends the walkthrough.
 */
function show(targets: ReturnType<typeof step>[], onFinish = jest.fn(), skipMissingTargets = false) {
  let mark!: ReturnType<typeof TutorialCoachMarkUtil.showTutorialCoachMark>;
  act(() => {
    mark = TutorialCoachMarkUtil.showTutorialCoachMark(undefined, onFinish, targets, { skipMissingTargets });
  });
  return { mark, onFinish };
}

// The overlay is drawn inside the host, so the host must sit under the localization provider for
// the skip label to come out in English.
beforeEach(() => {
  jest.useFakeTimers();
  render(
    <LocalizationProvider locale={{ languageCode: 'en' }}>
      <OverlayHost />
    </LocalizationProvider>,
  );
});

// The theme tests assign the global theme, and without this reset the dark one would stay in force
// for whatever runs next.
afterEach(() => {
  act(() => overlayStore.clear());
  MirvexColors.theme = MirvexColorTheme.normalTheme;
  jest.useRealTimers();
});

describe('TutorialCoachMarkUtil', () => {
  it('walks through the steps on taps of the highlighted view, then finishes and goes', () => {
    const firstNext = jest.fn();
    const { mark, onFinish } = show([
      step('Board', viewAt(20, 100), firstNext),
      step('Send', viewAt(280, 700)),
    ]);

    expect(screen.getByTestId('tutorialShadow')).toBeTruthy();
    expect(screen.queryByTestId('tutorialSkip')).toBeNull();
    advance(300);
    expect(screen.getByText('Board')).toBeTruthy();
    expect(screen.getByText('Board explained')).toBeTruthy();
    expect(screen.getByTestId('tutorialSkip')).toHaveTextContent('Skip');

    // The step's own action and the index change come with the tap itself, before the highlight
    // has reached the next view.
    fireEvent.press(screen.getByTestId('tutorialTarget'));
    expect(firstNext).toHaveBeenCalledTimes(1);
    expect(mark.index).toBe(1);
    // The skip label is hidden while the highlight goes to the next view.
    expect(screen.queryByTestId('tutorialSkip')).toBeNull();
    advance(300);
    expect(screen.getByText('Send')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tutorialTarget'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(mark.isShowing).toBe(false);
    expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
  });

  it('circles the target with 10 of room and places the explanation below it', () => {
    show([step('Board', viewAt(20, 100, 40))]);
    advance(300);
    // The circle goes round the square's corners: half the diagonal of 40 by 40 is about 28.28,
    // plus 10 gives 38.28. Its centre is (20 + 20, 100 + 20), so left is about 1.72 and the
    // explanation starts at about 168.28.
    const r = Math.hypot(40, 40) / 2 + 10;
    expect(screen.getByTestId('tutorialTarget')).toHaveStyle({ left: 40 - r, top: 120 - r, width: 2 * r });
    expect(screen.getByTestId('tutorialContent')).toHaveStyle({ top: 120 + r + 10 });
  });

  it('puts the explanation on the other side when the asked one has no room for it', () => {
    const { height } = Dimensions.get('window');
    // A view at the bottom of the screen leaves no room below it.
    show([step('Send', viewAt(20, height - 60, 40))]);
    advance(300);
    const r = Math.hypot(40, 40) / 2 + 10;
    // The view's centre is 60 - 20 = 40 above the window's bottom, so the explanation is anchored
    // by its lower edge at about 40 + 38.28 + 10 = 88.28.
    expect(screen.getByTestId('tutorialContent')).toHaveStyle({ bottom: 60 - 20 + r + 10 });
  });

  it('runs the finish action when the skip label is tapped', () => {
    // Two steps, so that the skip happens with one still to come; the finish action runs all the
    // same.
    const { onFinish } = show([step('Board', viewAt(20, 100)), step('Send', viewAt(20, 300))]);
    advance(300);
    fireEvent.press(screen.getByTestId('tutorialSkip'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
  });

  it.each([
    ['is not mounted', missing],
    ['never answers its measurement', viewAt(0, 0, 40, true)],
    ['lies outside the window', viewAt(0, Dimensions.get('window').height + 100)],
    ['has no size', viewAt(20, 100, 0)],
  ])('passes over a step whose view %s and goes on with the next', (_, key) => {
    const onFinish = jest.fn();
    const { mark } = show(
      [step('Board', viewAt(20, 100)), step('Gone', key), step('Send', viewAt(20, 300))],
      onFinish,
      true,
    );
    advance(300);
    fireEvent.press(screen.getByTestId('tutorialTarget'));
    // A view that never answers is given up on after a second; the next one then takes its 300 ms.
    advance(1300);
    // The index counts positions in the list as given, so the step passed over still takes up
    // number 1.
    expect(mark.index).toBe(2);
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
    expect(onFinish).not.toHaveBeenCalled();
  });

  // The last column is the number of taps needed to reach the step whose view cannot be found.
  it.each([
    ['the first step', [missing, viewAt(0, 0)], 0],
    ['a later step', [viewAt(0, 0), missing], 1],
    ['a view that never answers its measurement', [viewAt(0, 0, 40, true)], 0],
  ])('ends the walkthrough instead of failing when the view of %s is not on screen', (_, keys, taps) => {
    const { onFinish } = show(keys.map((key, i) => step(`Step ${i}`, key)));
    for (let i = 0; i < taps; i++) {
      advance(300);
      fireEvent.press(screen.getByTestId('tutorialTarget'));
    }
    // Long enough for the silent view to be given up on.
    advance(1000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
  });

  // The first row differs from the other two: a usable step remains after the missing one, so the
  // walkthrough must carry on instead of finishing.
  it.each([
    ['the first step', [missing, viewAt(0, 0)], 0],
    ['the last step', [viewAt(0, 0), missing], 1],
    ['every step', [missing, missing], 0],
  ])(
    'when passing over, finishes once when the view of %s is not on screen and no step is left',
    (_, keys, taps) => {
      const { onFinish } = show(
        keys.map((key, i) => step(`Step ${i}`, key)),
        jest.fn(),
        true,
      );
      for (let i = 0; i < taps; i++) {
        advance(300);
        fireEvent.press(screen.getByTestId('tutorialTarget'));
      }
      advance(1000);
      if (keys[keys.length - 1] === missing) {
        expect(onFinish).toHaveBeenCalledTimes(1);
        expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
      } else {
        expect(screen.getByText('Step 1')).toBeTruthy();
        expect(onFinish).not.toHaveBeenCalled();
      }
    },
  );

  it('passes over a step whose view is missing when its turn comes, deciding after the action has drawn', () => {
    // The key object stays the same while its current is filled in later, so the third step is
    // found only if the key is read when its turn comes, not at the start.
    const later: { current: MeasurableView | null } = { current: null };
    // Holds the continuations handed to afterStepAction, so the test decides when the page counts
    // as drawn.
    const drawn: (() => void)[] = [];
    const onFinish = jest.fn();
    act(() => {
      TutorialCoachMarkUtil.showTutorialCoachMark(
        undefined,
        onFinish,
        // The first step's action puts the third step's view on screen; the second never shows.
        [
          step('Listen', viewAt(0, 0), () => (later.current = viewAt(0, 500).current)),
          step('Gone', missing),
          step('Panel', later),
        ],
        { skipMissingTargets: true, afterStepAction: (go) => drawn.push(go) },
      );
    });
    advance(300);
    fireEvent.press(screen.getByTestId('tutorialTarget'));
    expect(screen.queryByText('Panel')).toBeNull();
    // Letting the first step continue passes over "Gone" and reaches "Panel", whose view the tap
    // has just supplied.
    act(() => drawn.shift()?.());
    advance(300);
    expect(screen.getByText('Panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tutorialTarget'));
    act(() => drawn.shift()?.());
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('removes the overlay even when the finish action fails', () => {
    const onFinish = jest.fn(() => {
      throw new Error('page gone');
    });
    // The only step is missing and skipping is off, so the finish action runs, and throws, while
    // the walkthrough is still being started; that is why show itself is wrapped.
    expect(() => show([step('Board', missing)], onFinish)).toThrow('page gone');
    expect(screen.queryByTestId('tutorialOverlay')).toBeNull();
  });

  // The colour names are theme slots, not fixed colours: in the dark theme primaryBlue is a grey
  // and white is a translucent black.
  it.each([
    ['normal', MirvexColorTheme.normalTheme, 'rgba(61, 71, 240, 0.8)', 'rgba(255, 255, 255, 1)'],
    ['dark', MirvexColorTheme.darkTheme, 'rgba(204, 204, 204, 0.8)', 'rgba(0, 0, 0, 0.733)'],
  ])('draws the %s theme: shadow in primaryBlue at 0.8, texts in white', (_, theme, shadow, text) => {
    // Set before the walkthrough starts, so that the overlay is drawn with this theme from its
    // first render.
    MirvexColors.theme = theme;
    show([step('Board', viewAt(20, 100))]);
    advance(300);
    expect(screen.getByTestId('tutorialShadow')).toHaveStyle({ borderColor: shadow });
    expect(screen.getByText('Board')).toHaveStyle({ color: text, fontWeight: 'bold', fontSize: 20 });
    expect(screen.getByText('Board explained')).toHaveStyle({ color: text });
    expect(screen.getByText('Skip')).toHaveStyle({ color: text });
  });
});
