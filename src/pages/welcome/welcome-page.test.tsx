/*
 * Opens the welcome route afresh for each test and checks where its button leads and how its
 * greeting is written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '../../configs/localizations/en';
import { routeNames } from '../../test-support/app-root-testing';
import type { Localization } from '../../configs/localizations/localization';
import {
  appLocalization,
  openPageFixture,
  openRoute,
  type PageFixture,
} from '../../test-support/page-testing';

describe('WelcomePage', () => {
  let fx: PageFixture;

  let localization: Localization;

  beforeEach(async () => {
    fx = await openPageFixture();
    localization = await appLocalization();
    await openRoute('/welcome');
  });

  afterEach(() => fx.remove());

  it('leads to the sign-in page, alone on the stack', async () => {
    // The sign-in page is loaded lazily, so the test waits for it to appear instead of reading the
    // screen at once.
    fireEvent.press(screen.getByTestId('skipWelcomeButton'));
    await screen.findByTestId('page:/login');
    // A single entry means that the welcome page is no longer beneath the sign-in page.
    expect(routeNames()).toEqual(['unnamed']);
  });

  it('writes its greeting in capitals with the upper-case setting on', async () => {
    expect(screen.getByTestId('welcomeTitle')).toHaveTextContent(en.welcome_title as string);
    // The page is already mounted, so the setting has to redraw it; act lets that finish before
    // the title is read.
    act(() => {
      localization.upperCase = true;
    });
    expect(screen.getByTestId('welcomeTitle')).toHaveTextContent((en.welcome_title as string).toUpperCase());
    act(() => {
      localization.upperCase = false;
    });
  });
});
