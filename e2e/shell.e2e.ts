/*
 * Checks the frame around the pages: the side menu and its routes, the edge gesture, the handling
 * of failures and the dark theme. The menu tests start at home with a stored user, while the
 * failure and theme tests open /shell-check, whose buttons bring about the state they need. Both
 * kinds go through openMenu, which copes with pages that have a menu button and pages that don't.
 * The tests on /shell-check leave the gathered console errors unchecked.
 */
import type { Page } from 'playwright-core';

import { openAtHome } from './support/app-start';
import { openSideMenu } from './support/side-menu';
import { testHandle } from './support/test-handle';
import { appUrl, describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';

/**
 * Each route serves three times: "/covid" is tapped as "drawerEntry:/covid", awaited as
 * "page:/covid" and compared with the path in the address. A new entry has to follow that pattern
 * in all three places.
 */
const ENTRIES = [
  '/home',
  '/offline-chat',
  '/chat-message-favorites',
  '/pictograms',
  '/grid-shortcuts',
  '/config-favorite-contacts',
  '/configs',
  '/covid',
  '/sponsor',
  '/about',
];

// Pages drawn without the side menu: the run goes on from home.
const WITHOUT_SIDE_MENU = new Set(['/config-favorite-contacts']);

/**
 * The caller must have waited for its page to be drawn: count() answers at once, so a button that
 * comes late would be taken for a missing one.
 */
async function openMenu(page: Page): Promise<void> {
  // Home has no app bar: its menu opens from the edge.
  if ((await page.getByTestId('menuButton').count()) === 0) return openSideMenu(page);
  await page.getByTestId('menuButton').last().click();
  await page.getByTestId('mirvexDrawer').last().waitFor({ state: 'visible' });
  // Slid all the way in.
  await page.waitForFunction(() => {
    const menus = document.querySelectorAll('[data-testid="mirvexDrawer"]');
    const menu = menus[menus.length - 1];
    // Half a pixel is allowed for fractional positions. A menu that isn't in the document yet
    // counts as not arrived, so the wait goes on instead of throwing.
    return menu !== undefined && Math.abs(menu.getBoundingClientRect().left) < 0.5;
  });
}

describeBrowser('app shell', () => {
  const browser = useBrowser();

  it('opens the side menu and reaches the route of each of its entries', async () => {
    const { page, errors } = await openAtHome(browser);
    await openMenu(page);
    const width = await page
      .getByTestId('mirvexDrawer')
      .last()
      .evaluate((el) => el.getBoundingClientRect().width);
    // With 0 digits the difference must stay under 0.5, so 306.4 passes and 306.6 fails. That is
    // 85 percent of the 360 px wide screen.
    expect(width).toBeCloseTo(306, 0);
    await screenshot(page, 'side-menu');
    for (const [index, route] of ENTRIES.entries()) {
      // The first entry uses the menu opened for the width check; each later pass opens it from
      // the page the previous pass ended on.
      if (index > 0) await openMenu(page);
      await page.getByTestId(`drawerEntry:${route}`).last().click();
      const reached = route;
      await page.getByTestId(`page:${reached}`).last().waitFor({ state: 'visible' });
      expect(new URL(page.url()).pathname).toBe(reached);
      if (WITHOUT_SIDE_MENU.has(reached)) {
        // A full load, so the app starts again and finds its way home by the stored user; the next
        // openMenu needs a page that has the menu.
        await page.goto(appUrl('/home'));
        await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
      }
    }
    expect(errors).toEqual([]);
  });

  it('lets a tap on the leading edge reach the menu button, and a drag from the edge still opens the menu', async () => {
    const { page, errors } = await openAtHome(browser);
    await testHandle.openRoute(page, '/about');
    await page.getByTestId('page:/about').waitFor({ state: 'visible' });
    const button = await page.getByTestId('menuButton').last().boundingBox();
    // The click below is at x = 10, which can only land on the button if its left edge lies
    // further left.
    expect(button!.x).toBeLessThan(10);
    await page.mouse.click(10, button!.y + button!.height / 2);
    await page.getByTestId('mirvexDrawer').last().waitFor({ state: 'visible' });
    // A click aims at the centre unless told otherwise, and on a 360 px screen the 306 px menu
    // covers that point; x = 340 lies to its right.
    await page
      .getByTestId('drawerScrim')
      .last()
      .click({ position: { x: 340, y: 400 } });
    // The first menu must be gone, or the last wait of this test would find it and pass without
    // the drag.
    await page.getByTestId('mirvexDrawer').waitFor({ state: 'detached' });

    await page.mouse.move(5, 400);
    await page.mouse.down();
    // Twelve steps over 155 px give moves of about 13 px, so the gesture sees a path and not one
    // jump. It ends just past half the menu's width.
    await page.mouse.move(160, 405, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('mirvexDrawer').last().waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('shows the red box in place of a page body that cannot be drawn, and the frame keeps working', async () => {
    const { page } = await openPhonePage(browser, '/shell-check');
    await page.getByTestId('openBrokenPage').click();
    const box = page.getByTestId('errorBox');
    await box.waitFor({ state: 'visible' });
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(244, 67, 54)');
    // The white icon and nothing else: no message, no details.
    expect(await box.innerText()).not.toMatch(/[A-Za-z0-9]/);
    // The guard asks about the failure; the rest of the app is still there.
    await page.getByTestId('crashDialogCancel').click();
    await screenshot(page, 'broken-page');
    // The menu is opened from the broken page itself, which shows that the failure stayed inside
    // the page body.
    await openMenu(page);
    await page.getByTestId('drawerEntry:/about').last().click();
    await page.getByTestId('page:/about').waitFor({ state: 'visible' });
  });

  it('asks once about an error thrown from a button, and Cancel leaves the app where it was', async () => {
    const { page } = await openPhonePage(browser, '/shell-check');
    // One click before the error and one after Cancel must add up to 2; had the app started over,
    // the counter would show 1.
    await page.getByTestId('countButton').click();
    await page.getByTestId('throwButton').click();
    const dialog = page.getByTestId('crashDialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.innerText()).toContain('Unexpected error occurred in application.');
    await screenshot(page, 'crash-dialog');
    expect(await page.getByTestId('crashDialog').count()).toBe(1);
    await page.getByTestId('crashDialogCancel').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('countButton').click();
    expect(await page.getByTestId('clickCount').innerText()).toBe('clicks: 2');
    expect(new URL(page.url()).pathname).toBe('/shell-check');
  });

  it('draws the frame of the dark theme with the white header picture on a translucent bar', async () => {
    const { page } = await openPhonePage(browser, '/shell-check');
    await page.getByTestId('darkThemeButton').click();
    // The white header tells that the theme has changed; the bar's colour is read only after that.
    await page.getByTestId('whiteHeader').last().waitFor({ state: 'visible' });
    const bar = await page
      .getByTestId('appBar')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The pattern is open at the end, so an alpha printed as 0.73 or as 0.733 matches alike.
    expect(bar).toMatch(/^rgba\(0, 0, 0, 0\.73/);
    await openMenu(page);
    await screenshot(page, 'dark-theme');
  });
});
