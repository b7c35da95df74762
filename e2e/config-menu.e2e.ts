/*
 * Checks the settings menu for a user stored in the page: which tiles show, the walkthrough over
 * them, the suggestion mail, logging out and the browser's back. The helpers build on each other:
 * openHome stores the user and reloads, openMenu goes on to the menu, and shownTiles and
 * walkThrough read what is there. A firebaseUuid in the user's record is what sets the online
 * cases apart from the offline one. In each test the walkthrough lies over the menu first, so it
 * is finished, skipped or backed out of before a tile is tapped.
 */
import type { Browser, Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';
import { openSideMenu } from './support/side-menu';
import { testHandle } from './support/test-handle';

/**
 * The fields given are spread last, so they add a key, such as firebaseUuid, or replace a default
 * as a whole: a userConfiguration passed in would not be merged with the one here.
 */
function userJson(fields: Record<string, unknown>) {
  return {
    name: 'Lucía',
    email: 'lucia@example.com',
    birthday: '1990-01-01T00:00:00.000',
    gender: 'other',
    current: true,
    userConfiguration: { lang: 'en', ttsLang: 'en-US', tutorial: true },
    ...fields,
  };
}

/**
 * shownTiles asks for the ids in this order and returns them in it, and the expected lists are
 * filters of this one. The comparisons therefore check which tiles are present, not where they
 * stand on the screen.
 */
const TILES = [
  'goOnlineBanner',
  'generalConfigItem',
  'business',
  'profileConfigItem',
  'favoriteContacts',
  'chatConfigItem',
  'ttsConfigItem',
  'speechRecognitionConfigItem',
  'giveFeedback',
  'logout',
];

/** Home of a returning user: stored before a reload, so that the splash page routes home. */
async function openHome(browser: Browser, user: Record<string, unknown>) {
  const phone = await openPhonePage(browser);
  await testHandle.installed(phone.page);
  await testHandle.putRecords(phone.page, 'users', [user]);
  await testHandle.putPreferences(phone.page, { firstRun: false, firstRunTutorialHome: false });
  await phone.page.reload();
  await phone.page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
  return phone;
}

/** The menu of a stored user, opened over home. */
async function openMenu(browser: Browser, user: Record<string, unknown>) {
  const phone = await openHome(browser, user);
  await testHandle.openRoute(phone.page, '/configs');
  await phone.page.getByTestId('generalConfigItem').last().waitFor({ state: 'visible' });
  return phone;
}

async function shownTiles(page: Page): Promise<string[]> {
  // Looks only inside the menu page, so the same id elsewhere does not count. Counting does not
  // wait, so the menu must already be drawn; openMenu sees to that by waiting for a tile.
  const menu = page.getByTestId('page:/configs').last();
  const shown: string[] = [];
  for (const id of TILES) if ((await menu.getByTestId(id).count()) > 0) shown.push(id);
  return shown;
}

/** The title of each step, tapping each highlighted tile in turn until the walkthrough ends. */
async function walkThrough(page: Page): Promise<string[]> {
  const titles: string[] = [];
  const content = page.getByTestId('tutorialContent');
  // The bound keeps a walkthrough that never ends from hanging the test. The seven steps expected
  // below take seven rounds, and the eighth finds no overlay and leaves the loop.
  for (let i = 0; i < 10; i++) {
    // Between two steps the overlay can stand without content. Waiting for either content or no
    // overlay keeps that gap from being read as a step or as the end.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="tutorialOverlay"]') ||
        document.querySelector('[data-testid="tutorialContent"]') !== null,
    );
    if ((await page.getByTestId('tutorialOverlay').count()) === 0) break;
    titles.push(await content.locator('div').first().innerText());
    await page.getByTestId('tutorialTarget').click();
    // The old content has to go first, or the next round could read the same title a second time.
    await content.waitFor({ state: 'detached' });
  }
  return titles;
}

describeBrowser('the settings menu', () => {
  const browser = useBrowser();

  it('walks an offline user over its tiles at the first opening, then opens the general settings', async () => {
    const { page, errors } = await openMenu(browser, userJson({}));
    // Two of the ten tiles are missing offline, which leaves eight. The walkthrough below has
    // seven steps, as the banner for going online is not one of them.
    expect(await shownTiles(page)).toEqual(TILES.filter((id) => !['business', 'logout'].includes(id)));

    await page.getByTestId('tutorialContent').waitFor({ state: 'visible' });
    await page.getByText('Skip').waitFor({ state: 'visible' });
    await screenshot(page, 'config-menu-tutorial');
    expect(await walkThrough(page)).toEqual([
      'General',
      'Profile',
      'Favorite Contacts',
      'Conversation',
      'Text to Speech',
      'Speech Recognition',
      'Help',
    ]);
    await screenshot(page, 'config-menu-offline');

    await page.getByTestId('generalConfigItem').last().click();
    await page.getByTestId('page:/configs-general').last().waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/configs-general');
    expect(errors).toEqual([]);
  });

  it('shows an online user the log-out, skips the walkthrough and sends a suggestion', async () => {
    const { page, errors } = await openMenu(browser, userJson({ firebaseUuid: 'lucia' }));
    // Set before the tile is tapped, so that the address is recorded and can be read back below.
    await testHandle.useFake(page, 'urlLauncher');
    expect(await shownTiles(page)).toEqual(
      TILES.filter((id) => !['goOnlineBanner', 'business'].includes(id)),
    );
    await page.getByText('Skip').click();
    await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
    await screenshot(page, 'config-menu-online');

    // The browser has no composer of its own: the mail goes out as its address.
    await page.getByTestId('giveFeedback').last().click();
    // The tap returns before the address has necessarily gone out, so the record is waited for.
    // Comparing the whole array afterwards also shows that it went out once.
    await testHandle.recordCount(page, 'urlLauncher', 1);
    expect(await testHandle.records(page, 'urlLauncher')).toEqual([
      'mailto:contact@example.com?subject=Suggestion%20for%20Mirvex',
    ]);
    expect(errors).toEqual([]);
  });

  it('logs out on yes and ends on the login page alone', async () => {
    const { page, errors } = await openMenu(browser, userJson({ firebaseUuid: 'lucia' }));
    await page.getByText('Skip').click();
    await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
    await page.getByTestId('logout').last().click();
    await page.getByText('Are you sure').waitFor({ state: 'visible' });
    await page.getByTestId('yesButtonKey').last().click();
    await page.getByTestId('page:/login').last().waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/login');
    // Counts instead of checking visibility, so a menu still mounted beneath the login page would
    // be found as well.
    expect(await page.getByTestId('page:/configs').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("hides the walkthrough on the browser's back and stays on the menu", async () => {
    const { page, errors } = await openHome(browser, userJson({ firebaseUuid: 'lucia' }));
    // The menu is reached from home by tapping, as a user would, so the second back has home to
    // return to.
    await openSideMenu(page);
    await page.getByTestId('drawerEntry:/configs').last().click();
    await page.getByTestId('tutorialContent').waitFor({ state: 'visible' });

    await page.goBack();
    await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
    // The browser changes its address on back by itself, so the path is waited for until it is the
    // menu's again and not read once.
    await page.waitForFunction(() => window.location.pathname === '/configs');
    await page.getByTestId('generalConfigItem').last().waitFor({ state: 'visible' });

    // The walkthrough is gone: the next back leaves the menu.
    await page.goBack();
    await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
  });
});
