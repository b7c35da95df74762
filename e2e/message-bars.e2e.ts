/*
 * Exercises the widget gallery page: message bars, a two-step tutorial and the picture selector
 * with its cropper. `openGallery` brings the page up in the wanted theme, and each test then
 * presses the gallery's buttons as a user would. Screenshots are taken once the widget has
 * settled, and each test ends by requiring that the page reported no errors.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';

type Theme = 'normal' | 'dark';

const PICTURE = path.resolve(__dirname, '../assets/pictograms/ACCIONES/COMER_.png');

async function openGallery(browser: Browser, theme: Theme): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPhonePage(browser, '/widget-gallery');
  const { page } = opened;
  await page.getByTestId('page:/widget-gallery').waitFor({ state: 'visible' });
  // The gallery starts in the normal theme, so the switch is pressed for dark alone. Waiting for
  // the label makes sure the change has been drawn before anything is photographed.
  if (theme === 'dark') {
    await page.getByTestId('gallery:themeSwitch').click();
    await page.getByText('Theme: dark').waitFor();
  }
  await page.getByTestId('gallery:messageBars').scrollIntoViewIfNeeded();
  return opened;
}

/** Waits until the bar has finished coming in: it enters over one second. */
async function barInView(page: Page): Promise<void> {
  const bar = page.getByTestId('flushbar');
  await bar.waitFor({ state: 'visible' });
  // Visibility comes too early, as a bar still sliding in already counts as visible. Both edges
  // must lie within the window and the vertical shift, the last number of the computed matrix,
  // must be 0: `matrix(1, 0, 0, 1, 0, 0)` passes and `matrix(1, 0, 0, 1, 0, 37.5)` waits. An
  // element without a transform reads `none` and would never pass.
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="flushbar"]');
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.top >= 0 &&
      box.bottom <= window.innerHeight + 0.5 &&
      getComputedStyle(element).transform.endsWith(', 0)')
    );
  });
}

describeBrowser('message bars, tutorial and picture selector', () => {
  const browser = useBrowser();

  it.each<Theme>(['normal', 'dark'])(
    'shows an information, an error and a top bar (%s theme)',
    async (theme) => {
      const { page, errors } = await openGallery(browser, theme);
      for (const [button, name] of [
        ['gallery:infoBar', 'info-bar'],
        ['gallery:errorBar', 'error-bar'],
        ['gallery:topBar', 'top-bar'],
      ]) {
        await page.getByTestId(button).click();
        await barInView(page);
        await screenshot(page, `${name}-${theme}`);
        // Nothing closes the bar, so it has to leave by itself within 15 seconds. The next round
        // must not start earlier: the bars share one test id, and the old one could be taken for
        // the new.
        await page.getByTestId('flushbar').waitFor({ state: 'detached', timeout: 15_000 });
      }
      expect(errors).toEqual([]);
    },
    60_000,
  );

  it.each<Theme>(['normal', 'dark'])('walks through a two-step tutorial (%s theme)', async (theme) => {
    const { page, errors } = await openGallery(browser, theme);
    await page.getByTestId('gallery:tutorial').click();
    await page.getByTestId('tutorialSkip').waitFor({ state: 'visible' });
    await screenshot(page, `tutorial-step1-${theme}`);
    // Pressing the highlighted target, not a button of the tutorial, moves on to the second step.
    await page.getByTestId('tutorialTarget').click();
    await page.getByTestId('tutorialSkip').waitFor({ state: 'visible' });
    // The skip button belongs to both steps, so seeing it does not prove that the second has
    // settled; the pause gives it time before the screenshot.
    await page.waitForTimeout(400);
    await screenshot(page, `tutorial-step2-${theme}`);
    await page.getByTestId('tutorialSkip').click();
    await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
    // Skipping from the second step must also report the end to the gallery, which writes this
    // text.
    await page.getByText('Tutorial finished').waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    ['gallery:pickSquare', 'square', 1],
    ['gallery:pickWide', 'wide', 16 / 9],
  ] as const)(
    'picks a picture in the browser, frames it and shows the PNG it wrote (%s)',
    async (button, name, ratio) => {
      // Fails here with a clear cause if the picture is missing, rather than later at the file
      // chooser.
      expect(fs.existsSync(PICTURE)).toBe(true);
      const { page, errors } = await openGallery(browser, 'normal');
      // Listening starts before the click, so the chooser's event cannot be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(button).click();
      await (await chooser).setFiles(PICTURE);
      await page.getByTestId('imageCropper').waitFor({ state: 'visible' });
      const frame = await page.getByTestId('cropFrame').boundingBox();
      // One digit allows a difference below 0.05: for the wide frame, 16 / 9 is about 1.778, so
      // 1.75 passes and 1.70 fails.
      expect(frame!.width / frame!.height).toBeCloseTo(ratio, 1);

      const slider = await page.getByTestId('cropRotationSlider').boundingBox();
      // Clicks at 60% of the slider's width, so 180 pixels in on a slider 300 wide, and at half
      // its height. The reset button is awaited as the sign that the cropper took the change.
      await page.mouse.click(slider!.x + slider!.width * 0.6, slider!.y + slider!.height / 2);
      await page.getByTestId('cropResetButton').waitFor({ state: 'visible' });
      await screenshot(page, `cropper-${name}`);

      await page.getByTestId('cropAcceptButton').click();
      const picture = page.getByTestId('gallery:pickedPicture');
      await picture.waitFor({ state: 'visible' });
      const src = await picture.locator('img').first().getAttribute('src');
      // The result is carried in the `src` itself as base64 data, so the check needs no file from
      // disk. The prefix shows that the output is declared as PNG.
      expect(src).toMatch(/^data:image\/png;base64,/);
      await picture.scrollIntoViewIfNeeded();
      await screenshot(page, `picked-${name}`);
      expect(errors).toEqual([]);
    },
  );
});
