/*
 * Drives the pictogram and shortcut boards in a real browser, at a phone and a desktop window
 * size, and checks that what they show can be seen, read and reached. One browser serves the whole
 * suite, while each test opens a page, seeds a user with the default boards and goes to a route.
 * Tests not about the walkthrough skip it before touching the boards. The helpers measure boxes
 * and pixels as the browser drew them, so scrolling and drawing must have settled before a check.
 * Each test ends by expecting the page's error list to be empty.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { es } from '../src/configs/localizations/es';
import { openRoute, seedUserWithDefaultBoards, skipFirstRunTutorial } from './support/boards';
import { describeBrowser, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

/**
 * describe.each spreads each pair into the name and viewport arguments. The name also ends the
 * screenshot names, which keeps the pictures of the two sizes apart.
 */
const SIZES = [
  ['phone', { width: 360, height: 800 }],
  ['desktop', { width: 1280, height: 800 }],
] as const;

/**
 * Compared whole with the titles walkThrough collects, so a missing, repeated or reordered step
 * fails. The ten entries must stay within that helper's twelve rounds.
 */
const PICTOGRAM_STEPS = [
  es.tutorial_pictogram_group_first_pictogram,
  es.tutorial_pictogram_group_first_pictogram_create,
  es.tutorial_pictogram_group_add,
  es.tutorial_pictogram_group_edit,
  es.tutorial_pictogram_group_lock,
  es.tutorial_pictogram_group_first_pictogram_edit_pictogram,
  es.tutorial_pictogram_group_first_pictogram_group_drag,
  es.tutorial_pictogram_group_first_pictogram_edit_pictogram_group,
  es.tutorial_pictogram_group_first_pictogram_delete,
  es.tutorial_repeat_title,
];

const SHORTCUT_STEPS = [
  es.tutorial_shortcut_title_click_shortcut,
  es.tutorial_shortcut_title_add_group,
  es.tutorial_shortcut_title_edit_groups,
  es.tutorial_shortcut_title_edit_group_title,
  es.tutorial_shortcut_title_delete_group,
  es.tutorial_shortcut_title_edit_shortcut,
  es.tutorial_shortcut_title_add_shortcut,
  es.tutorial_repeat_title,
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with one spanning
 * x 0 to 10 and the other starting at x 10, 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The title of each step as it shows, tapping each highlighted view in turn until the walkthrough ends.
 * At every step the skip label must keep clear of the app bar's menu button.
 */
async function walkThrough(page: Page, name: string): Promise<string[]> {
  const titles: string[] = [];
  const content = page.getByTestId('tutorialContent');
  // Measured once, before the first step, so the checks below count on the button staying where it
  // is for the whole walkthrough.
  const menuButton = (await page.getByTestId('menuButton').last().boundingBox())!;
  // The bound lets a walkthrough that never ends fail on its titles, twelve against the ten or
  // eight expected, rather than loop for ever.
  for (let i = 0; i < 12; i++) {
    // Either outcome ends the wait: the overlay is gone, or the next explanation has come. Between
    // two steps the overlay may stand without content, and reading a title then would be too
    // early.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="tutorialOverlay"]') ||
        document.querySelector('[data-testid="tutorialContent"]') !== null,
      undefined,
      { timeout: 10_000 },
    );
    if ((await page.getByTestId('tutorialOverlay').count()) === 0) break;
    titles.push(await content.locator('div').first().innerText());
    expect(overlaps((await page.getByTestId('tutorialSkip').boundingBox())!, menuButton)).toBe(false);
    // The explanation stands whole in the window, the overlay never pushed sideways.
    expect(await inWindow(page, content)).toBe(true);
    expect(await inWindow(page, page.getByTestId('tutorialSkip'))).toBe(true);
    await screenshot(page, `${name}-step-${i + 1}`);
    await page.getByTestId('tutorialTarget').click();
    // Without this wait the next round could find the old explanation still there and record its
    // title twice.
    await content.waitFor({ state: 'detached' });
  }
  return titles;
}

/** Whether a tap at the middle of the view reaches it, rather than something drawn over it. */
async function tappable(view: Locator): Promise<boolean> {
  // elementFromPoint gives the topmost element at a point of the window, or null when the point
  // lies outside it. A hit on a child of the view counts, because contains accepts the element
  // itself and its descendants.
  return view.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The whole view lies inside the window. */
async function inWindow(page: Page, view: Locator): Promise<boolean> {
  const box = (await view.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // The half pixel allows for fractional layout at the right and bottom: in a window 360 wide, a
  // right edge at 360.4 passes and one at 360.6 does not. The left and top edges get no such
  // allowance.
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
}

/** The relative luminance of an sRGB colour given as 0-255 channels. */
function luminance([r, g, b]: readonly number[]): number {
  // Undoes the sRGB gamma, giving 0 for 0 and 1 for 255. The three weights below add up to 1, so
  // black has luminance 0 and white 1.
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: number, b: number): number {
  // Taking the lighter one on top makes the order of the arguments irrelevant. Equal colours give
  // 1, and black on white gives 1.05 / 0.05 = 21, the highest value possible.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The lowest contrast between a text and what is drawn behind it: the text is hidden, its box is taken
 * from the screen, and every pixel there is weighed against the text's colour.
 */
async function lowestTextContrast(page: Page, text: Locator): Promise<number> {
  const color = await text.evaluate((element) => getComputedStyle(element).color);
  // The computed colour reads like "rgb(255, 255, 255)". An alpha value, if there is one, is a
  // fourth match and is dropped here.
  const [r, g, b] = color.match(/\d+(\.\d+)?/g)!.map(Number);
  const box = (await text.boundingBox())!;
  // Hidden visibility keeps the element's place in the layout, so the box measured just before
  // still frames the same background. Removing the element from the layout could shift what lies
  // there.
  await text.evaluate((element) => ((element as HTMLElement).style.visibility = 'hidden'));
  const shot = await page.screenshot({ clip: box });
  await text.evaluate((element) => ((element as HTMLElement).style.visibility = ''));
  // Decoded by the browser; the function is sent as it stands, with no helpers around it.
  const pixels = await page.evaluate(
    (png) =>
      new Promise<number[]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          // A data URL counts as same-origin, so drawing it leaves the canvas readable;
          // getImageData would throw on a canvas tainted by a foreign image.
          context.drawImage(image, 0, 0);
          resolve(Array.from(context.getImageData(0, 0, image.width, image.height).data));
        };
        image.onerror = () => reject(new Error('screenshot not decoded'));
        image.src = 'data:image/png;base64,' + png;
      }),
    shot.toString('base64'),
  );
  const textLuminance = luminance([r, g, b]);
  let lowest = Infinity;
  // The data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4 and the
  // slice of 3. One poor pixel is enough to set the result, since the minimum is kept and not an
  // average.
  for (let i = 0; i < pixels.length; i += 4) {
    lowest = Math.min(lowest, contrast(textLuminance, luminance(pixels.slice(i, i + 3))));
  }
  return lowest;
}

describeBrowser('the boards on a phone and a desktop window', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined here if the launch failed; the optional call keeps a second
    // error from hiding the first.
    await browser?.close();
  });

  describe.each(SIZES)('at the %s size', (size, viewport) => {
    it('shows every step of the pictogram boards walkthrough, in order', async () => {
      const { page, errors } = await openPhonePage(browser, '/', viewport);
      await seedUserWithDefaultBoards(page);
      await openRoute(page, '/pictograms');
      // walkThrough takes a missing overlay for the end of the walkthrough, so starting before it
      // is attached would return an empty list.
      await page.getByTestId('tutorialOverlay').waitFor({ state: 'attached' });
      expect(await walkThrough(page, `pictogram-walkthrough-${size}`)).toEqual(PICTOGRAM_STEPS);
      // The last step left edit mode and the menu closed with the walkthrough.
      await page.getByTestId('pictogramGroupsMenu').waitFor({ state: 'visible' });
      // count() does not wait for anything, so it means something only after the closed menu has
      // been seen on the line above.
      expect(await page.getByTestId('addPictogramGroupEntry').count()).toBe(0);
      expect(errors).toEqual([]);
    });

    it('shows every step of the shortcut boards walkthrough, in order', async () => {
      const { page, errors } = await openPhonePage(browser, '/', viewport);
      await seedUserWithDefaultBoards(page);
      await openRoute(page, '/grid-shortcuts');
      await page.getByTestId('tutorialOverlay').waitFor({ state: 'attached' });
      expect(await walkThrough(page, `shortcut-walkthrough-${size}`)).toEqual(SHORTCUT_STEPS);
      expect(errors).toEqual([]);
    });

    it('reaches the last pictogram of a row in edit mode, with the page never wider than the window', async () => {
      const { page, errors } = await openPhonePage(browser, '/', viewport);
      await seedUserWithDefaultBoards(page);
      await openRoute(page, '/pictograms');
      await skipFirstRunTutorial(page);
      // A touch on the label works as one on its button.
      await page.getByTestId('pictogramGroupsMenu').click();
      await page.getByText(es.pictogram_group_floating_button_edit as string, { exact: true }).click();
      await page.getByTestId('editButton').waitFor({ state: 'visible' });
      const row = page.locator('[data-testid^="pictogramList:"]').first();
      await page.waitForTimeout(300);
      await wheelToEnd(page, row, 'sideways');
      // A locator is looked up again at each use, so this means the last tile in the document
      // after the scrolling, even if the row adds tiles as it moves.
      const last = row.locator('[data-testid^="pictogramTile:"]').last();
      await last.waitFor({ state: 'visible' });
      await page.waitForTimeout(200);
      expect(await inWindow(page, last)).toBe(true);
      expect(await tappable(last)).toBe(true);
      // Content sticking out sideways would make the document's scroll width exceed the window's,
      // even while the row itself scrolls correctly.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await screenshot(page, `pictogram-row-end-edit-${size}`);
      expect(errors).toEqual([]);
    });

    it('reaches the last row of a group grid, clear of its buttons and of the hint', async () => {
      const { page, errors } = await openPhonePage(browser, '/', viewport);
      await seedUserWithDefaultBoards(page);
      await openRoute(page, '/pictograms');
      await skipFirstRunTutorial(page);
      await page.getByTestId('pictogramGroupsMenu').click();
      await page.getByText(es.pictogram_group_floating_button_minimize as string, { exact: true }).click();
      await page.locator('[data-testid^="minimizedRow:"]').first().click();
      await wheelToEnd(page, await openedGrid(page), 'down');
      // The page's test id in front keeps out the add tiles of any other page still in the
      // document.
      const addTile = page.locator(
        '[data-testid="page:/grid-pictograms"] [data-testid^="addPictogramTile:"]',
      );
      await page.waitForTimeout(200);
      expect(await inWindow(page, addTile)).toBe(true);
      expect(await tappable(addTile)).toBe(true);
      await screenshot(page, `pictogram-grid-end-${size}`);

      // The long-press hint of the first visits leaves the edit button free.
      await page.getByTestId('gridEditButton').click();
      await page.getByText(es.grid_pictograms_reorder_tutorial as string).waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      expect(await tappable(page.getByTestId('gridEditButton'))).toBe(true);
      expect(errors).toEqual([]);
    });

    it('draws the pictogram titles readably in the dark theme', async () => {
      const { page, errors } = await openPhonePage(browser, '/', viewport);
      await seedUserWithDefaultBoards(page);
      await openRoute(page, '/pictograms');
      await skipFirstRunTutorial(page);
      await testHandle.display(page, { theme: 'dark' });
      await page.waitForFunction(() => {
        const image = document.querySelector(
          '[data-testid^="pictogramTile:"] img',
        ) as HTMLImageElement | null;
        // An image that failed to load is also complete, but has a natural width of 0, so both
        // conditions are needed to know the picture is drawn.
        return image !== null && image.complete && image.naturalWidth > 0;
      });
      await page.waitForTimeout(300);
      const titles = page.locator('[data-testid^="pictogramTile:"] [data-testid="pictogramTitle"]');
      // Counts the titles actually measured, since those out of view are passed over. The loop
      // stops at four, and the check after it asks for at least two, so the test cannot pass with
      // nothing weighed.
      let weighed = 0;
      for (let i = 0; i < (await titles.count()) && weighed < 4; i++) {
        // The titles in full view, on the pictures they stand on.
        if (!(await titles.nth(i).isVisible()) || !(await inWindow(page, titles.nth(i)))) continue;
        // 4.5 to 1 is the WCAG AA minimum for text of normal size, and it must hold at the worst
        // pixel behind the title.
        expect(await lowestTextContrast(page, titles.nth(i))).toBeGreaterThanOrEqual(4.5);
        weighed += 1;
      }
      expect(weighed).toBeGreaterThan(1);
      await screenshot(page, `pictogram-titles-dark-${size}`);
      expect(errors).toEqual([]);
    });
  });

  it('opens the boards for "/grid-pictograms" without its group', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    // The page to expect is named separately because it differs from the route asked for: the
    // boards page appears and, as checked next, no grid page is in the document.
    await openRoute(page, '/grid-pictograms', 'page:/pictograms');
    expect(await page.getByTestId('page:/grid-pictograms').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

/** The grid page of the group touched, once its tiles are there: its grid. */
async function openedGrid(page: Page): Promise<Locator> {
  const shown = page.getByTestId('page:/grid-pictograms').last();
  await shown.waitFor({ state: 'visible' });
  // The page can be visible before its tiles are; scrolling an empty grid would end at once and
  // leave the tests at its top.
  await shown.locator('[data-testid^="pictogramTile:"]').first().waitFor({ state: 'visible' });
  return shown.locator('[data-testid^="pictogramList:"]');
}

/** Turns the mouse wheel over the view, as a user scrolls it, until it has gone as far as it goes. */
async function wheelToEnd(page: Page, view: Locator, way: 'sideways' | 'down'): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put on the view's
  // middle, which must be inside the window.
  const box = (await view.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Fifteen turns of 1000 pixels reach 15000 pixels; a view that ends sooner just stays at its
  // end. A longer one would need more turns.
  for (let i = 0; i < 15; i++)
    await page.mouse.wheel(way === 'sideways' ? 1000 : 0, way === 'down' ? 1000 : 0);
  // mouse.wheel returns without waiting for the scrolling it causes, so positions are read only
  // after this pause.
  await page.waitForTimeout(300);
}
