import type { Locator, Page } from 'playwright-core';

import { appUrl } from './browser';
import { testHandle } from './test-handle';

/** A returning user with the default boards, stored before the boards open; the app then stands at home. */
export async function seedUserWithDefaultBoards(page: Page): Promise<void> {
  await testHandle.installed(page);
  await testHandle.putRecords(page, 'users', [
    { name: 'Ana', current: true, userConfiguration: { lang: 'es', ttsLang: 'es-ES', tutorial: true } },
  ]);
  await testHandle.putRecords(page, 'defaultBoards', [{}]);
  await testHandle.putPreferences(page, { firstRun: false });
  await page.reload();
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
}

/**
 * Loads the app afresh, as a reload does, and opens a route from home: an address typed in would start at
 * the splash page.
 */
export async function openRoute(page: Page, route: string, pageTestId = `page:${route}`): Promise<Locator> {
  await page.goto(appUrl('/'));
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  await testHandle.openRoute(page, route);
  const shown = page.getByTestId(pageTestId).last();
  await shown.waitFor({ state: 'visible' });
  return shown;
}

/** The first visit's walkthrough comes by itself a moment after the board is drawn; it is skipped. */
export async function skipFirstRunTutorial(page: Page): Promise<void> {
  const skip = page.getByTestId('tutorialSkip');
  await skip.waitFor({ state: 'visible' });
  await skip.click();
  await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
}

/** The ids after `prefix` of the views whose test ids start with it, top to bottom. */
export async function idsInOrder(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate((start) => {
    const views = [...document.querySelectorAll(`[data-testid^="${start}"]`)];
    return views
      .map((view) => ({
        id: view.getAttribute('data-testid')!.slice(start.length),
        top: view.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((view) => view.id);
  }, prefix);
}

/** Presses on the view, moves by (dx, dy) in small steps after a pause, and lets go. */
export async function drag(page: Page, view: Locator, dx: number, dy: number, holdMs = 300): Promise<void> {
  // The rows become draggable when edit mode starts; the library measures them first.
  await page.waitForTimeout(500);
  const box = (await view.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await page.mouse.up();
}
