/*
 * Plays one long scenario in which tabs of a single browser context share the app's stored boards.
 * The first tab adds and deletes boards while the second shows a waiting notice. Closing the first
 * lets the second load what was kept, and a third tab then checks what the second wrote. The tabs
 * must come from one context, since separate contexts share no storage.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, describeBrowser, useBrowser, screenshot } from './support/browser';

const WAIT_TEXT = 'Mirvex is open in another tab';

/**
 * Resolves once the page's marker is visible, which says nothing about its database: the second
 * tab gets through here while it still waits. Callers therefore check the board count themselves.
 */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl('/database-check'));
  await page.getByTestId('page:/database-check').waitFor({ state: 'visible' });
  return page;
}

async function titles(page: Page): Promise<string> {
  return page.getByTestId('boardTitles').innerText();
}

/** Clicks and waits until the board count reads `count`. */
async function change(page: Page, button: 'addBoardButton' | 'deleteBoardButton', count: number) {
  await page.getByTestId(button).click();
  await page
    .getByTestId('boardCount')
    .filter({ hasText: `boards: ${count}` })
    .waitFor();
}

describeBrowser('the database in two tabs', () => {
  const browser = useBrowser();

  it('keeps the boards of the first tab whatever the second does, and the second says why it waits', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 });
    const first = await openTab(context);
    await first.getByTestId('boardCount').filter({ hasText: 'boards: 0' }).waitFor();
    // Enough changes for the first tab to compact its file.
    for (let n = 1; n <= 10; n++) await change(first, 'addBoardButton', n);
    // The last pass, n = 4, leaves four boards, which is why the first tab's next add is expected
    // to read 5.
    for (let n = 9; n >= 4; n--) await change(first, 'deleteBoardButton', n);

    const second = await openTab(context);
    const notice = second.getByTestId('databaseWaitNotice');
    await notice.waitFor({ state: 'visible' });
    expect(await notice.innerText()).toContain(WAIT_TEXT);
    // An ellipsis instead of 0 keeps a waiting tab from looking like an empty database.
    expect(await second.getByTestId('boardCount').innerText()).toBe('boards: …');
    await screenshot(second, 'database-waits-for-other-tab');

    // The second tab tries again and is pressed on (the notice takes the press); the first goes on meanwhile.
    await second.reload();
    await notice.waitFor({ state: 'visible' });
    // `force` skips Playwright's check that the button would receive the click. With the notice on
    // top, a plain click would keep waiting until it timed out.
    await second.getByTestId('addBoardButton').click({ force: true });
    expect(await second.getByTestId('boardCount').innerText()).toBe('boards: …');
    await change(first, 'addBoardButton', 5);
    const kept = await titles(first);
    expect(kept.split(', ')).toHaveLength(5);

    await first.close();
    // Nothing reloads or presses the second tab here, so the notice going away shows that it picks
    // up the database by itself.
    await notice.waitFor({ state: 'detached' });
    await second.getByTestId('boardCount').filter({ hasText: 'boards: 5' }).waitFor();
    expect(await titles(second)).toBe(kept);
    await change(second, 'addBoardButton', 6);
    const last = await titles(second);
    // Closed before the third tab opens, which would otherwise find the database held and show the
    // notice.
    await second.close();

    const third = await openTab(context);
    await third.getByTestId('boardCount').filter({ hasText: 'boards: 6' }).waitFor();
    expect(await titles(third)).toBe(last);
    expect(await third.getByTestId('databaseWaitNotice').count()).toBe(0);
    await context.close();
  });
});
