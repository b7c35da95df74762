/*
 * Tests the home page from three sides: reached through an offline registration, used as a
 * starting point for its tiles, and drawn in four combinations of theme and text size. The first
 * test goes through the forms, while the others use `openHomeAs` to store a ready user and skip
 * them. The layout checks measure the boxes in the page, so a tile or text that leaves the phone
 * screen fails without comparing pictures.
 */
import type { Browser, Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot, type PhonePage } from './support/browser';
import { testHandle } from './support/test-handle';
import { pickBirthday } from './support/birthday';

/**
 * The go-online tile is not in this list; the tests add it themselves, as their users are offline.
 */
const TILES = ['chatMenu', 'pictogramsMenu', 'shortcutsMenu', 'configMenu'] as const;
const DARK = { id: 2 };
const LARGEST_TEXT = { code: 'very_big', localizedTitle: 'text_size_very_big' };

/**
 * Lookups made through this locator stay inside the home page, so an equal test id on another page
 * in the document is not picked up.
 */
const home = (page: Page) => page.getByTestId('page:/home').last();

/** A returning offline user with the given settings, the walkthrough seen: the splash routes home. */
async function openHomeAs(browser: Browser, userConfiguration: Record<string, unknown>): Promise<PhonePage> {
  const opened = await openPhonePage(browser, '/');
  const { page } = opened;
  // The handle has to be there before anything can be stored through it. The order is then fixed:
  // write the user and preferences, reload so that the start reads them, and wait for home.
  await testHandle.installed(page);
  await testHandle.putRecords(page, 'users', [{ name: 'Ana', current: true, userConfiguration }]);
  await testHandle.putPreferences(page, { firstRun: false, firstRunTutorialHome: false });
  await page.reload();
  await home(page).waitFor({ state: 'visible' });
  return opened;
}

/** How far the page's text and controls reach past the right edge of the screen, in pixels. */
function overflowRight(page: Page): Promise<number> {
  // The function runs inside the page. Boxes without width or height are skipped, as they draw
  // nothing of their own. With the furthest edge at 372 on a screen 360 wide the result is 12;
  // zero or less means that everything fits.
  return home(page).evaluate((root) => {
    let widest = 0;
    root.querySelectorAll('*').forEach((node) => {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) widest = Math.max(widest, box.right);
    });
    return widest - window.innerWidth;
  });
}

describeBrowser('home page', () => {
  const browser = useBrowser();

  it('after an offline registration shows the four tiles and the go-online tile, with the walkthrough once', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('page:/welcome').waitFor({ state: 'visible' });
    await page.getByTestId('skipWelcomeButton').click();
    await page.getByTestId('signUp').click();
    await page.getByTestId('signUpOffline').click();
    await page.getByTestId('nameRegisterFormItem').fill('Ana');
    await page.getByTestId('womanEnum').click();
    await pickBirthday(page, 'birthdayRegisterFormItem', '1990-05-02');
    await page.getByTestId('registerSubmitButton').click();
    await home(page).waitFor({ state: 'visible', timeout: 30_000 });

    // The first home visit walks through the four tiles.
    await page.getByTestId('tutorialContent').waitFor({ state: 'visible' });
    await screenshot(page, 'home-walkthrough');
    await page.getByTestId('tutorialSkip').click();
    // The overlay must be gone before the tiles are tested and the plain picture of home is taken.
    await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
    for (const tile of [...TILES, 'goOnlineMenu']) {
      await home(page).getByTestId(tile).waitFor({ state: 'visible' });
    }
    expect(await home(page).getByTestId('homeImage:normal').getAttribute('aria-label')).toBe('Mirvex');
    await screenshot(page, 'home-normal');

    await page.reload();
    await home(page).waitFor({ state: 'visible' });
    await home(page).getByTestId('goOnlineMenu').waitFor({ state: 'visible' });
    // `count()` does not wait, so without this pause the check could pass before a wrongly
    // repeated walkthrough had time to appear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('tutorialOverlay').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 90_000);

  it('reaches the route of each tile, above home', async () => {
    const { page, errors } = await openHomeAs(browser, {});
    // Installed after `openHomeAs`, whose reload would have dropped them. The visits below
    // navigate within the app, so the fakes last for the whole loop.
    for (const fake of ['speech', 'speechRecognizer', 'keyboard', 'orientation', 'permissions'] as const) {
      await testHandle.useFake(page, fake);
    }
    for (const [tile, route] of [
      ['pictogramsMenu', '/pictograms'],
      ['shortcutsMenu', '/grid-shortcuts'],
      ['configMenu', '/configs'],
      ['goOnlineMenu', '/offline-to-online-register'],
      ['chatMenu', '/offline-chat'],
    ] as const) {
      await home(page).getByTestId(tile).click();
      await page.getByTestId(`page:${route}`).last().waitFor({ state: 'visible' });
      // The marker shows which page is drawn and the path shows that the address follows it; a
      // tile could get one right without the other.
      expect(new URL(page.url()).pathname).toBe(route);
      // The conversation opens with its walkthrough; it goes first, then the page.
      if (route === '/offline-chat') {
        await page.getByTestId('tutorialSkip').click();
        await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
      }
      await page.goBack();
      // The visited page must be gone, and its tile visible again, before the next round presses
      // another tile.
      await page.getByTestId(`page:${route}`).waitFor({ state: 'detached' });
      await home(page).getByTestId(tile).waitFor({ state: 'visible' });
    }
    expect(errors).toEqual([]);
  });

  // Each row gives a name for the title and screenshot, the stored settings and the expected
  // picture. The picture follows the theme alone: the largest text still expects the normal one.
  it.each([
    ['normal', {}, 'homeImage:normal'],
    ['dark', { theme: DARK }, 'homeImage:dark'],
    ['largest', { textSize: LARGEST_TEXT }, 'homeImage:normal'],
    ['dark-largest', { theme: DARK, textSize: LARGEST_TEXT }, 'homeImage:dark'],
  ])(
    'draws home in the %s appearance with its picture, everything on screen',
    async (look, config, picture) => {
      const { page, errors } = await openHomeAs(browser, config);
      await home(page).getByTestId(picture).waitFor({ state: 'visible' });
      for (const tile of [...TILES, 'goOnlineMenu']) {
        const box = await home(page).getByTestId(tile).boundingBox();
        // The screen is 800 high, with half a pixel allowed for rounding: a tile ending at 800.3
        // passes, one ending at 801 fails. `boundingBox` gives null for a tile that is not
        // visible, and the `!` then makes the test throw.
        expect(box!.y + box!.height).toBeLessThanOrEqual(800 + 0.5);
      }
      await screenshot(page, `home-${look}`);
      expect(await overflowRight(page)).toBeLessThanOrEqual(1);
      expect(errors).toEqual([]);
    },
  );
});
