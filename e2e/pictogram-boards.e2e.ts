import type { Browser } from 'playwright-core';

import {
  drag,
  idsInOrder,
  openRoute,
  seedUserWithDefaultBoards,
  skipFirstRunTutorial,
} from './support/boards';
import { describeBrowser, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

describeBrowser('pictogram boards', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the 11 default groups with their pictures and speaks a touched pictogram', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/pictograms');
    await page.locator('[data-testid^="pictogramGroup:"]').nth(10).waitFor({ state: 'attached' });
    expect(await page.locator('[data-testid^="pictogramGroup:"]').count()).toBe(11);

    const firstTile = page.locator('[data-testid^="pictogramTile:"]').first();
    await firstTile.waitFor({ state: 'visible' });
    await skipFirstRunTutorial(page);
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid^="pictogramTile:"] img') as HTMLImageElement | null;
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    await screenshot(page, 'pictogram-boards');

    await testHandle.useFake(page, 'speech');
    const title = await firstTile.getAttribute('aria-label');
    await firstTile.click();
    await page.waitForFunction(() =>
      JSON.stringify(
        (
          window as unknown as { mirvexTestHandle: { records(port: string): unknown } }
        ).mirvexTestHandle.records('speech'),
      ).includes('"speak"'),
    );
    const spoken = await testHandle.records<unknown[][]>(page, 'speech');
    expect(spoken.filter(([operation]) => operation === 'speak')).toEqual([['speak', title]]);
    expect(errors).toEqual([]);
  });

  it('keeps a dragged group in its new place after a reload', async () => {
    const { page, errors } = await openPhonePage(browser);
    await seedUserWithDefaultBoards(page);
    await openRoute(page, '/pictograms');
    await page.locator('[data-testid^="pictogramGroup:"]').nth(10).waitFor({ state: 'attached' });
    await skipFirstRunTutorial(page);
    const before = await idsInOrder(page, 'pictogramGroup:');

    await page.getByTestId('pictogramsMenu').click();
    await page.getByTestId('editModeEntry').click();
    const handle = page.getByTestId(`dragPictogramGroup:${before[1]}`);
    await handle.waitFor({ state: 'visible' });
    const rowHeight = (await page.getByTestId(`pictogramGroup:${before[1]}`).boundingBox())!.height;
    await drag(page, handle, 0, -rowHeight);
    await page.waitForFunction((expected) => {
      const ids = [...document.querySelectorAll('[data-testid^="pictogramGroup:"]')]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((view) => view.getAttribute('data-testid'));
      return ids[0] === `pictogramGroup:${expected}`;
    }, before[1]);
    const dropped = [before[1], before[0], ...before.slice(2)];

    await page.waitForTimeout(500);
    await openRoute(page, '/pictograms');
    await page.locator('[data-testid^="pictogramGroup:"]').nth(10).waitFor({ state: 'attached' });
    expect(await idsInOrder(page, 'pictogramGroup:')).toEqual(dropped);
    expect(errors).toEqual([]);
  });
});
