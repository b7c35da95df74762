/*
 * Checks that changing the colour theme, text size or pictogram size redraws views that are
 * already mounted, and that setting a current value again does not. The settings are plain static
 * properties, so a view notices a change only through a subscription. Memoised components without
 * props keep a parent's redraw from hiding a missing one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { argbToCss, MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexPictogramSize } from '../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { RoundIconButton } from './round-icon-button';
import { useDisplaySettings } from './use-display-settings';

/**
 * Counts over the whole file and is not reset, so a test compares it with an earlier reading, not
 * with a fixed number.
 */
let draws = 0;

/** Memoised with no props: only the display settings can make it draw again. */
const Label = memo(function Label() {
  useDisplaySettings();
  draws++;
  return (
    <Text
      testID="label"
      style={{
        color: argbToCss(MirvexColors.black),
        fontSize: MirvexTextSize.weighSize(10),
        lineHeight: MirvexPictogramSize.weighSize(10),
      }}
    >
      text
    </Text>
  );
});

/** A memoised frame around a shared view that does not subscribe itself. */
const Frame = memo(function Frame() {
  // Nothing here reads the settings, so a new colour can reach the button only if the button
  // subscribes for itself.
  return <RoundIconButton iconData="check" onPressed={() => {}} testID="button" />;
});

// The settings outlive a test; the second test needs the normal theme and first text size to be
// current already.
afterEach(() => {
  MirvexColors.theme = MirvexColorTheme.normalTheme;
  MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
  MirvexPictogramSize.currentPictogramSize = MirvexPictogramSize.values[0];
});

describe('display settings at run time', () => {
  it('redraw mounted memoised views on a theme switch, a text size and a pictogram size', () => {
    render(
      <>
        <Label />
        <Frame />
      </>,
    );
    const drawn = () => JSON.stringify(screen.toJSON());
    expect(screen.getByTestId('label')).toHaveStyle({ color: argbToCss(MirvexColorTheme.normalTheme.black) });
    expect(drawn()).toContain(argbToCss(MirvexColorTheme.normalTheme.primaryBlue));

    act(() => {
      MirvexColors.theme = MirvexColorTheme.darkTheme;
    });
    expect(screen.getByTestId('label')).toHaveStyle({ color: argbToCss(MirvexColorTheme.darkTheme.black) });
    expect(drawn()).toContain(argbToCss(MirvexColorTheme.darkTheme.primaryBlue));
    // The old blue must be gone too, which rules out a button redrawn only in part.
    expect(drawn()).not.toContain(argbToCss(MirvexColorTheme.normalTheme.primaryBlue));

    act(() => {
      MirvexTextSize.currentTextSize = MirvexTextSize.values[1];
      MirvexPictogramSize.currentPictogramSize = MirvexPictogramSize.values[2];
    });
    // Different steps were picked for the two scales, so 10 becomes 12 for text and 14 for
    // pictograms, and mixing them up would fail.
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 12, lineHeight: 14 });
  });

  it('leave the views alone when a value is set to the one already current', () => {
    render(<Label />);
    const before = draws;
    act(() => {
      MirvexColors.theme = MirvexColorTheme.normalTheme;
      MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
    });
    expect(draws).toBe(before);
  });
});
