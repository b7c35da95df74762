/*
 * Walks a new user from the first launch to home, then draws the start and account pages in four
 * appearances and measures whether anything runs off the right edge. The first test uses the app's
 * own buttons throughout and asks /account-check only at the end what was stored. The others work
 * from /account-check, whose buttons set the appearance and open each page directly.
 */
import type { Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';
import { pickBirthday } from './support/birthday';

/**
 * The first part names the button on /account-check and the screenshot, the second is the test id
 * to wait for. Because of "as const", the compiler rejects a comparison with a name that isn't in
 * the list.
 */
const PAGES = [
  ['welcome', 'page:/welcome'],
  ['login', 'page:/login'],
  ['registerOnline', 'page:/register:ONLINE'],
  ['registerOffline', 'page:/register:OFFLINE'],
  ['offlineToOnline', 'page:/offline-to-online-register'],
  ['forgetPassword', 'page:/forget_password'],
  ['autoRegister', 'page:/auto-register'],
] as const;

/**
 * How far a page's text and controls reach past the right edge of the screen, in pixels; what lies in a
 * row that scrolls sideways (the gender choices) is reached by scrolling and does not count.
 */
function overflowRight(page: Page, testID: string): Promise<number> {
  return page
    .getByTestId(testID)
    .last()
    .evaluate((root) => {
      // Defined inside the callback because that code runs in the browser and can't reach
      // functions of the test file.
      const scrolls = (node: Element) => ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
      let widest = 0;
      root.querySelectorAll('*').forEach((node) => {
        // Climbs from the parent up to the root, which is itself not tested, so a page that
        // scrolls as a whole exempts nothing. The return skips just this one element.
        for (let up = node.parentElement; up && up !== root; up = up.parentElement) if (scrolls(up)) return;
        const box = node.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) widest = Math.max(widest, box.right);
      });
      // On a 360 px screen an element ending at 372 gives 12 and one ending at 340 gives -20; only
      // a positive result is overflow.
      return widest - window.innerWidth;
    });
}

describeBrowser('start and account pages', () => {
  const browser = useBrowser();

  it('first run: splash, welcome, sign-in, sign-up dialog, offline registration, home; a reload goes home', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('splashPage').waitFor({ state: 'visible' });
    // The tag line has faded in by 2.25 s, before the splash moves on.
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="splashTagLine"]');
      return line !== null && getComputedStyle(line).opacity === '1';
    });
    // Lines are the height over the line height: 24 / 24 is 1, 48 / 24 is 2. The style must set a
    // line height in numbers, as "normal" would parse to NaN and fail the check.
    const tagLine = await page.getByTestId('splashTagLine').evaluate((line) => ({
      lines: Math.round(line.getBoundingClientRect().height / parseFloat(getComputedStyle(line).lineHeight)),
      fontSize: parseFloat(getComputedStyle(line).fontSize),
      fits: line.scrollWidth <= line.clientWidth,
    }));
    expect(tagLine.lines).toBe(1);
    expect(tagLine.fits).toBe(true);
    expect(tagLine.fontSize).toBeGreaterThanOrEqual(12);
    expect(tagLine.fontSize).toBeLessThan(60);
    // The outline's cut covers the whole panel, whatever its height.
    const cut = await page
      .getByTestId('splashPanel')
      .evaluate((panel) => [
        panel.getBoundingClientRect().height,
        panel.querySelector('svg')!.getBoundingClientRect().height,
      ]);
    // The drawing must be as tall as the panel to within half a pixel.
    expect(cut[1]).toBeCloseTo(cut[0], 0);
    await screenshot(page, 'start-splash');

    await page.getByTestId('page:/welcome').waitFor({ state: 'visible' });
    await page.getByTestId('skipWelcomeButton').click();
    await page.getByTestId('page:/login').waitFor({ state: 'visible' });
    await page.getByTestId('signUp').click();
    await page.getByTestId('registerDialog').waitFor({ state: 'visible' });
    await screenshot(page, 'start-sign-up-dialog');
    await page.getByTestId('signUpOffline').click();
    await page.getByTestId('page:/register:OFFLINE').waitFor({ state: 'visible' });
    await page.getByTestId('nameRegisterFormItem').fill('Ana');
    await page.getByTestId('womanEnum').click();
    await pickBirthday(page, 'birthdayRegisterFormItem', '1990-05-02');
    await page.getByTestId('registerSubmitButton').click();
    // Registration ends at home and gets 30 s for it; the whole test has 90 s.
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    // Checked without waiting: the progress indicator must already be gone when home shows.
    expect(await page.getByTestId('progressIndicator').count()).toBe(0);

    // Nothing was seeded in this test, so reaching home again shows that the registration itself
    // stored the user.
    await page.reload();
    await page.getByTestId('splashPage').waitFor({ state: 'visible' });
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    await page.goto(`${new URL(page.url()).origin}/account-check`);
    await page.getByText('user Ana; online no').waitFor({ state: 'visible' });
    // Registering must also have stored the default boards, with 4 shortcut groups among them.
    expect(await page.getByTestId('accountCheckBoards').textContent()).toMatch(
      /pictogram groups 11; shortcut groups 4/,
    );
    expect(errors).toEqual([]);
  }, 90_000);

  // Each row gives the name used in the title and the screenshots, then the buttons to press on
  // /account-check; "normal" presses none.
  it.each([
    ['normal', []],
    ['dark', ['accountCheckDark']],
    ['largest', ['accountCheckLargestText']],
    ['dark-largest', ['accountCheckDark', 'accountCheckLargestText']],
  ] as const)(
    'draws every page in the %s appearance without text past the screen',
    async (look, switches) => {
      const { page, errors } = await openPhonePage(browser, '/account-check');
      const origin = new URL(page.url()).origin;
      for (const [name, testID] of PAGES) {
        // Loaded again for each page, so every pass starts from the same place and not from the
        // page opened before.
        await page.goto(`${origin}/account-check`);
        await page.getByTestId('accountCheckLogOut').waitFor({ state: 'visible' });
        // Without a connection the automatic registration waits, and its page stays to be seen.
        if (name === 'autoRegister') await testHandle.useFake(page, 'connectivity');
        for (const button of switches) await page.getByTestId(button).click();
        await page.getByTestId(`accountCheckOpen:${name}`).click();
        await page.getByTestId(testID).last().waitFor({ state: 'visible' });
        // Lets the page come to rest, so that a box still sliding in isn't measured as overflow.
        await page.waitForTimeout(400);
        await screenshot(page, `start-${name}-${look}`);
        // One pixel is allowed for rounding of fractional widths.
        expect(await overflowRight(page, testID)).toBeLessThanOrEqual(1);
      }
      expect(errors).toEqual([]);
    },
    120_000,
  );
});
