import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { openRoute, seedUserWithDefaultBoards, skipFirstRunTutorial } from './support/boards';
import { describeBrowser, openPhonePage, PORTRAIT, useBrowser } from './support/browser';
import { testHandle } from './support/test-handle';

type SpeechCall = [string, ...unknown[]];

const TILES = '[data-testid^="pictogramTile:"]';
const BUBBLES = '[data-testid^="shortcutBubble:"]';

/** A phone's page: its browser sends touches, as well as the mouse the tests also use. */
async function openTouchPage(browser: Browser) {
  const { page, errors } = await openPhonePage(browser, '/', PORTRAIT, { touch: true });
  await seedUserWithDefaultBoards(page);
  return { page, errors, cdp: await page.context().newCDPSession(page) };
}

async function centre(view: Locator): Promise<{ x: number; y: number }> {
  const box = (await view.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger put on the view, moved by `dx` in steps a frame apart, and lifted. */
async function swipe(page: Page, cdp: CDPSession, view: Locator, dx: number): Promise<void> {
  const from = await centre(view);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / 10, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A mouse press on the view's middle, moved by (dx, dy) before it is let go. */
async function pressMoved(page: Page, view: Locator, dx: number, dy: number): Promise<void> {
  const { x, y } = await centre(view);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

const calls = async (page: Page, ...operations: string[]) =>
  (await testHandle.records<SpeechCall[]>(page, 'speech')).filter(([operation]) =>
    operations.includes(operation),
  );

describeBrowser('presses on the boards', () => {
  const browser = useBrowser();

  it('speaks a tapped pictogram once, and nothing for a swiped row or a press moved off its tile', async () => {
    const { page, errors, cdp } = await openTouchPage(browser);
    await openRoute(page, '/pictograms');
    await skipFirstRunTutorial(page);
    await testHandle.useFake(page, 'speech');
    // The first tile of each of the first three rows: a row's second tile is off the screen.
    const tiles = [0, 1, 2].map((index) =>
      page.locator('[data-testid^="pictogramList:"]').nth(index).locator(TILES).first(),
    );
    await tiles[0].waitFor({ state: 'visible' });
    const [first, second, third] = await Promise.all(tiles.map((tile) => tile.getAttribute('aria-label')));

    // Swiped along the row: it scrolls, and nothing is said.
    const row = page.locator('[data-testid^="pictogramList:"]').first();
    await swipe(page, cdp, tiles[0], -150);
    await page.waitForFunction(
      (view) => [...view!.querySelectorAll('div')].some((div) => div.scrollLeft > 0),
      await row.elementHandle(),
    );
    await row.evaluate((view) => {
      for (const div of view.querySelectorAll('div')) div.scrollLeft = 0;
    });
    // Pressed with the mouse and let go over another row: nothing is said.
    await pressMoved(page, tiles[0], 0, 300);

    await tiles[0].tap();
    await testHandle.recordsHolding(page, 'speech', JSON.stringify(first));
    // A press that wanders within its tile is still a press.
    await tiles[1].scrollIntoViewIfNeeded();
    await pressMoved(page, tiles[1], 20, 0);
    await testHandle.recordsHolding(page, 'speech', JSON.stringify(second));
    await tiles[2].tap();
    await testHandle.recordsHolding(page, 'speech', JSON.stringify(third));
    expect(await calls(page, 'speak')).toEqual([
      ['speak', first],
      ['speak', second],
      ['speak', third],
    ]);
    expect(errors).toEqual([]);
  });

  it('says a tapped phrase and marks it, and a tap on the marked phrase stops it', async () => {
    const { page, errors } = await openTouchPage(browser);
    await openRoute(page, '/grid-shortcuts');
    await skipFirstRunTutorial(page);
    await testHandle.useFake(page, 'speech');
    const bubble = page.locator(BUBBLES).first();
    await bubble.waitFor({ state: 'visible' });

    const colour = () => bubble.evaluate((view) => getComputedStyle(view).backgroundColor);
    const unmarked = await colour();
    const marked = async (mark: boolean) =>
      page.waitForFunction(
        ({ view, mark, unmarked }) => (getComputedStyle(view!).backgroundColor !== unmarked) === mark,
        { view: await bubble.elementHandle(), mark, unmarked },
      );

    await bubble.tap();
    await testHandle.recordsHolding(page, 'speech', '"speak"');
    await marked(true);
    await bubble.tap();
    await testHandle.recordsHolding(page, 'speech', '"stop"');
    await marked(false);
    // Said once and stopped once: the browser's click after each lift did not press again.
    await bubble.click();
    await marked(true);
    expect((await calls(page, 'speak', 'stop')).map(([operation]) => operation)).toEqual([
      'speak',
      'stop',
      'speak',
    ]);
    expect(errors).toEqual([]);
  });
});
