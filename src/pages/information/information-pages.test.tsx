/*
 * Exercises the about, covid and sponsor pages inside a fully rendered app, plus the pure height
 * calculation of the contact buttons. Theme and text size are static state shared by all tests,
 * and the launcher is a replaceable adapter, so each test changes what it needs and the teardown
 * puts it back. Link presses are judged by what the fake launcher recorded and by what was printed
 * to the console.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEFAULT_BUILD_SETTINGS } from '../../configs/build-settings';
import { en } from '../../configs/localizations/en';
import { argbToCss, MirvexColorTheme } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { MirvexTextSize } from '../../configs/mirvex-text-size';
import type { RouteName } from '../../navigation/route-names';
import { setAdapter } from '../../platform/adapters';
import { urlLauncherAdapter } from '../../platform/url-launcher/url-launcher-adapter';
import { FakeUrlLauncher } from '../../platform/url-launcher/url-launcher-fake';
import { type AppFixture, renderApp } from '../../test-support/app-testing';
import { contactButtonHeight } from './about-page';

type Node = ReturnType<typeof screen.getByTestId>;
const flat = (node: Node) => StyleSheet.flatten(node.props.style);

describe('the information pages', () => {
  let app: AppFixture;
  let log: jest.SpyInstance;

  beforeEach(async () => {
    // Set before the app renders, so the expectations on log also cover anything printed while it
    // starts.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    app = await renderApp();
  });

  afterEach(async () => {
    // The app is still mounted here and reacts to these static fields, hence act. Without the
    // reset, the theme or size of one test would leak into the next.
    act(() => {
      MirvexColors.theme = MirvexColorTheme.normalTheme;
      MirvexTextSize.currentTextSize = MirvexTextSize.values[0];
    });
    setAdapter(urlLauncherAdapter, null);
    await app.remove();
    jest.restoreAllMocks();
  });

  it.each([
    ['normal', MirvexColorTheme.normalTheme, '#ffffff'],
    ['dark', MirvexColorTheme.darkTheme, '#000000'],
  ])('stand on a fixed background in the %s theme', async (_, theme, background) => {
    act(() => {
      MirvexColors.theme = theme;
    });
    for (const route of ['/about', '/covid', '/sponsor'] as RouteName[]) {
      await app.open(route);
      // More than one page of the route may be mounted; matches come in tree order, and the last
      // one is checked.
      const pages = screen.getAllByTestId(`page:${route}`);
      expect(flat(pages[pages.length - 1]).backgroundColor).toBe(background);
    }
  });

  it('shows the dark logo and light texts on the about page in the dark theme', async () => {
    const page = await app.open('/about');
    expect(page.getByTestId('publisherLogo')).toBeTruthy();
    // The theme changes while the page is open, which proves that the page renders again by itself
    // and need not be reopened.
    act(() => {
      MirvexColors.theme = MirvexColorTheme.darkTheme;
    });
    expect(page.queryByTestId('publisherLogo')).toBeNull();
    expect(page.getByTestId('publisherLogoDark')).toBeTruthy();
    expect(flat(page.getByText(en.about_us_text as string)).color).toBe(
      argbToCss(MirvexColorTheme.darkTheme.black),
    );
  });

  it('hands each button its configured address and opens the ones the launcher takes', async () => {
    // The fake is given the addresses it accepts. Here that is every default setting; the next
    // test accepts the web site alone, so the mail address is refused.
    const launcher = new FakeUrlLauncher(new Set(Object.values(DEFAULT_BUILD_SETTINGS)));
    setAdapter(urlLauncherAdapter, launcher);
    const page = await app.open('/about');
    for (const name of ['instagram', 'twitter', 'facebook', 'mail']) {
      // The page does not wait for a launch, so the async act lets it finish before the next
      // press. That keeps the recorded order equal to the order of the presses.
      await act(async () => fireEvent.press(page.getByTestId(`contactButton:${name}`)));
    }
    await act(async () => fireEvent.press(page.getByText(en.know_us as string)));
    const { instagramUrl, twitterUrl, facebookUrl, contactMailUrl, webSiteUrl } = DEFAULT_BUILD_SETTINGS;
    expect(launcher.launched).toEqual([instagramUrl, twitterUrl, facebookUrl, contactMailUrl, webSiteUrl]);
    expect(log).not.toHaveBeenCalled();
  });

  it('only prints an address that cannot be opened, and the page stays as it was', async () => {
    const launcher = new FakeUrlLauncher(new Set([DEFAULT_BUILD_SETTINGS.webSiteUrl]));
    setAdapter(urlLauncherAdapter, launcher);
    const page = await app.open('/about');
    await act(async () => fireEvent.press(page.getByTestId('contactButton:mail')));
    // Comparing the whole list of calls also proves that the message is printed exactly once.
    expect(log.mock.calls).toEqual([[`cant launch ${DEFAULT_BUILD_SETTINGS.contactMailUrl}`]]);
    expect(launcher.launched).toEqual([]);
    expect(screen.getAllByTestId('page:/about')).toHaveLength(1);
  });

  it.each([
    ['small', 0, 50],
    ['big', 2, 70],
    // Four buttons of 75 and their gaps would not fit 360: they shrink to the row's room.
    ['very big', 3, (360 - 16 - 3 * 22.5) / 4],
  ])('makes the contact buttons %s with the text size, within the screen', (_, size, height) => {
    MirvexTextSize.currentTextSize = MirvexTextSize.values[size];
    // At the big size four buttons of 70 take 280 of the 344 left inside the margins, and the gaps
    // have to share the other 64, so nothing shrinks. At the very big size 276.5 / 4 gives 69.125
    // instead of 75. The comparison is approximate because weighed sizes may carry floating-point
    // rounding.
    expect(contactButtonHeight(360)).toBeCloseTo(height);
  });
});
