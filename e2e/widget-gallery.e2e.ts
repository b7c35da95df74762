/*
 * Opens the widget gallery in a real browser and tries its dialogs in both themes. Each test
 * starts from a gallery of its own, opens dialogs by their buttons, waits until they are fully
 * drawn, takes pictures and closes them by a button or a tap outside. The loading dialog is the
 * exception, as it has to stay open after such a tap. The page's error list is compared with an
 * empty one at the end of each test, so it covers all the steps before.
 */
import type { Browser, Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';

type Theme = 'normal' | 'dark';

/** The widget gallery of the test build, in the theme asked for. */
async function openGallery(browser: Browser, theme: Theme): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser, '/widget-gallery');
  const { page } = opened;
  await page.getByTestId('page:/widget-gallery').waitFor({ state: 'visible' });
  // The gallery opens in the normal theme, so only dark needs the switch. Waiting for the label
  // keeps later pictures from catching the old colours.
  if (theme === 'dark') {
    await page.getByTestId('gallery:themeSwitch').click();
    await page.getByText('Theme: dark').waitFor();
  }
  return opened;
}

/** Waits until the dialogs have faded in, so that the picture shows them as a person sees them. */
async function dialogShown(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ state: 'visible' });
  // The wait above has to come first: `every` is true for an empty list, so with no dialog layer
  // in the page this one would pass at once. A layer halfway through its fade has an opacity such
  // as 0.4 and keeps it waiting.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="dialog:"]')].every(
      (layer) => getComputedStyle(layer).opacity === '1',
    ),
  );
}

/** A tap outside the dialog: the corner of the screen lies on the barrier. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
}

/**
 * `keys` lists the buttons that must be visible once the dialog is open; the loop over an empty
 * list checks none.
 */
const QUESTION_DIALOGS = [
  { button: 'gallery:okDialog', dialog: 'okDialog', keys: [] as string[] },
  { button: 'gallery:yesNoDialog', dialog: 'twoOptionsDialog', keys: ['yesButtonKey', 'noButtonKey'] },
  { button: 'gallery:yesNoOtherDialog', dialog: 'threeOptionsDialog', keys: ['yesButtonKey', 'noButtonKey'] },
];

describeBrowser('widget gallery', () => {
  const browser = useBrowser();

  it.each<Theme>(['normal', 'dark'])(
    'shows each question dialog in the %s theme; a tap outside closes it',
    async (theme) => {
      const { page, errors } = await openGallery(browser, theme);
      await screenshot(page, `gallery-${theme}`);
      for (const { button, dialog, keys } of QUESTION_DIALOGS) {
        await page.getByTestId(button).click();
        await dialogShown(page, dialog);
        for (const key of keys) await page.getByTestId(key).waitFor({ state: 'visible' });
        await screenshot(page, `${dialog}-${theme}`);
        await tapOutside(page);
        // Waits for the dialog to leave the document, not just to fade, so that it no longer lies
        // over the button the next round clicks.
        await page.getByTestId(dialog).waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
    },
  );

  it.each<Theme>(['normal', 'dark'])(
    'closes a question dialog through its own buttons (%s theme)',
    async (theme) => {
      const { page, errors } = await openGallery(browser, theme);
      // Either answer closes the dialog, so each round opens it anew.
      for (const key of ['yesButtonKey', 'noButtonKey']) {
        await page.getByTestId('gallery:yesNoDialog').click();
        await dialogShown(page, 'twoOptionsDialog');
        await page.getByTestId(key).click();
        await page.getByTestId('twoOptionsDialog').waitFor({ state: 'detached' });
      }
      await page.getByTestId('gallery:yesNoOtherDialog').click();
      await dialogShown(page, 'threeOptionsDialog');
      await page.getByTestId('otherOption').click();
      await page.getByTestId('threeOptionsDialog').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
  );

  it.each<[Theme, string]>([
    ['normal', 'gallery:loadingDialog'],
    ['normal', 'gallery:loadingDialogText'],
    ['dark', 'gallery:loadingDialog'],
    ['dark', 'gallery:loadingDialogText'],
  ])('shows the loading dialog in the %s theme (%s); a tap outside leaves it open', async (theme, button) => {
    const { page, errors } = await openGallery(browser, theme);
    await page.getByTestId(button).click();
    await dialogShown(page, 'progressDialog');
    // The theme and the button make up the name, so no case overwrites another's picture:
    // `gallery:loadingDialogText` in dark gives `loadingDialogText-dark`.
    await screenshot(page, `${button.replace('gallery:', '')}-${theme}`);
    await tapOutside(page);
    await page.getByTestId('progressDialog').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('keeps the largest text size inside the dialogs and chips', async () => {
    const { page, errors } = await openGallery(browser, 'normal');
    // Each click moves the text size on a step; the label awaited next confirms that three clicks
    // ended at the largest.
    for (let step = 0; step < 3; step++) await page.getByTestId('gallery:textSize').click();
    await page.getByText('Text size: very_big').waitFor();
    await page.getByTestId('gallery:validate').click();
    await screenshot(page, 'gallery-very-big');
    await page.getByTestId('gallery:yesNoOtherDialog').click();
    await dialogShown(page, 'threeOptionsDialog');
    await screenshot(page, 'threeOptionsDialog-very-big');
    const card = await page.getByTestId('threeOptionsDialog').boundingBox();
    // boundingBox gives null for an element that is not visible; the `!` below rely on this check.
    expect(card).not.toBeNull();
    expect(card!.x).toBeGreaterThanOrEqual(40);
    // The card must lie between x = 40 and x = 320, so it may be 280 wide at most: one at 50 with
    // a width of 260 ends at 310 and fits, while a width of 275 ends at 325 and fails.
    expect(card!.x + card!.width).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
  });
});
