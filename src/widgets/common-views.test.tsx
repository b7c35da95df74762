/*
 * Renders three shared widgets and checks the text, colours, sizes and presses that come out. The
 * theme and the text size are static settings that the widgets read while drawing, so a test sets
 * them before it renders and they are put back after each test. The icon font is loaded first
 * because the buttons draw their icons as text of that font.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Localization } from '../configs/localizations/localization';
import { argbToCss, MirvexColorTheme } from '../configs/mirvex-color-theme';
import { MirvexColors } from '../configs/mirvex-colors';
import { MirvexTextSize } from '../configs/mirvex-text-size';
import { loadIconFont } from '../test-support/dialog-test-support';
import { CustomFloatingButton } from './custom-floating-button';
import { CustomText } from './custom-text';
import { LocalizationProvider, useLocalization } from './localization-provider';
import { RoundIconButton } from './round-icon-button';

beforeAll(() => loadIconFont());

afterEach(() => {
  MirvexColors.theme = MirvexColorTheme.normalTheme;
  MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
});

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('CustomText', () => {
  it.each([
    [true, 'HOLA'],
    [false, 'hola'],
  ])('with the upper-case switch %s shows "hola" as "%s"', (upperCase, shown) => {
    let localization!: Localization;
    // The localization can only be read by a hook below the provider, so this component hands the
    // instance out to the test.
    function Probe() {
      localization = useLocalization();
      return <CustomText text="hola" maxLines={1} />;
    }
    render(
      <LocalizationProvider locale={{ languageCode: 'es' }}>
        <Probe />
      </LocalizationProvider>,
    );
    // The switch is set after the first render, so the text on screen has to follow a change of
    // the setting and not just its starting value.
    act(() => {
      localization.upperCase = upperCase;
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('RoundIconButton', () => {
  it.each([
    ['normal', MirvexColorTheme.normalTheme, 0xff3d47f0, 0xffffffff],
    ['dark', MirvexColorTheme.darkTheme, 0xffcccccc, 0xbb000000],
  ] as const)(
    'made without colours in the %s theme takes its primaryBlue and white',
    (_, theme, fill, icon) => {
      MirvexColors.theme = theme;
      render(<RoundIconButton iconData="check" onPressed={() => undefined} testID="round" size={12} />);
      // The test ID sits on the outer element; the fill and the width belong to its first child.
      const circle = screen.getByTestId('round').children[0] as ReactTestInstance;
      // A size of 12 gives a circle 12 * 4.5 = 54 wide.
      expect(styleOf(circle)).toMatchObject({ backgroundColor: argbToCss(fill), width: 12 * 4.5 });
      // The pattern matches any text of at least one character, which finds the icon without
      // naming its glyph. It needs the icon to be the only text on screen.
      expect(screen.getByText(/./)).toHaveStyle({ color: argbToCss(icon), fontSize: 30 });
    },
  );

  it('takes given colours and runs its action on a press', () => {
    const pressed = jest.fn();
    render(
      <RoundIconButton
        iconData="close"
        onPressed={pressed}
        fillColor={0xff00ff00}
        iconColor={null}
        testID="b"
      />,
    );
    const circle = screen.getByTestId('b').children[0] as ReactTestInstance;
    expect(styleOf(circle).backgroundColor).toBe(argbToCss(0xff00ff00));
    fireEvent.press(screen.getByTestId('b'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomFloatingButton', () => {
  it.each([
    [true, MirvexColorTheme.normalTheme.complementaryLightBlue],
    [false, MirvexColorTheme.normalTheme.primaryBlue],
  ])('with the active flag %s is filled with %s', (active, fill) => {
    // With this text size the box of 65 is expected to grow by 1.5, to 97.5.
    MirvexTextSize.currentTextSize = MirvexTextSize.values[3];
    const action = jest.fn();
    render(
      <CustomFloatingButton
        size={65}
        heroTag="lockBtn"
        action={action}
        icon="lock"
        active={active}
        testID="fab"
      />,
    );
    const button = screen.getByTestId('fab');
    // The expected fills come from the normal theme, so this depends on the reset that follows the
    // dark row above.
    expect(styleOf(button)).toMatchObject({
      backgroundColor: argbToCss(fill),
      width: 65 * 1.5,
      marginLeft: 10,
    });
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
