import type { CDPSession, Page } from 'playwright-core';

import { testHandle } from '../e2e/support/test-handle';
import { defineSuite } from './harness';
import { skipWalkthrough } from './support/page-measures';
import { chromiumPath, figure, startWebApp, storeReturningUser, type WebApp } from './support/web-app';

/**
 * The JS heap of the test build in headless Chromium while a returning user walks home -> boards ->
 * conversation -> home 30 times: each figure after a full garbage collection, so it holds only what is
 * still reachable. Served from loopback only.
 */
const WALKS = 30;
const HEAP_GOAL_MIB = 10;
/** Growth over the last ten walks below this counts as flat. */
const FLAT_MIB_PER_WALK = 0.02;

let app: WebApp | undefined;

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/**
 * The browser's back until home shows again. The conversation takes the first step to close what stands
 * over it and stays; still there a moment later, it is asked again.
 */
async function backHome(page: Page, route: string): Promise<void> {
  for (let tries = 0; tries < 3; tries++) {
    await page.goBack({ waitUntil: 'commit' });
    const home = await page
      .waitForFunction(
        (left) =>
          !document.querySelector(`[data-testid="page:${left}"]`) &&
          [...document.querySelectorAll('[data-testid="page:/home"]')].some(
            (view) => (view as HTMLElement).offsetParent !== null,
          ),
        route,
        { timeout: 2_500 },
      )
      .then(
        () => true,
        () => false,
      );
    if (home) return;
  }
  throw new Error(`the browser's back did not lead home from ${route}`);
}

async function walk(page: Page, first: boolean): Promise<void> {
  await page.getByTestId('pictogramsMenu').last().click();
  await page
    .locator('[data-testid^="pictogramTile:"]')
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  if (first) await skipWalkthrough(page, 5_000);
  await backHome(page, '/pictograms');
  await page.getByTestId('chatMenu').last().click();
  await page.getByTestId('talkButtonText').waitFor({ state: 'visible', timeout: 60_000 });
  if (first) await skipWalkthrough(page, 5_000);
  await backHome(page, '/offline-chat');
}

if (!chromiumPath) {
  console.log('heap in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: `JS heap in Chromium, test build, ${WALKS} walks home -> boards -> conversation -> home`,
    measures: [],
    setup: async () => {
      app = await startWebApp('test');
    },
    teardown: () => app?.close(),
    report: async () => {
      const opened = await app!.open({ route: '/' });
      try {
        const { page, cdp } = opened;
        await storeReturningUser(page);
        await page.reload();
        await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
        await testHandle.useFake(page, 'speech');
        const heaps: number[] = [];
        for (let i = 0; i < WALKS; i++) {
          await walk(page, i === 0);
          heaps.push(await heapMiB(cdp));
        }
        const last = heaps[WALKS - 1];
        const slope = (last - heaps[WALKS - 11]) / 10;
        return [
          `${figure(`JS heap after ${WALKS} walks`, last, HEAP_GOAL_MIB, 'MiB', 1)}; ` +
            `after 1: ${heaps[0].toFixed(1)} MiB, after 10: ${heaps[9].toFixed(1)} MiB`,
          `growth over the last 10 walks: ${(slope * 1024).toFixed(0)} KiB per walk ` +
            `(goal flat, under ${(FLAT_MIB_PER_WALK * 1024).toFixed(0)} KiB: ${slope < FLAT_MIB_PER_WALK ? 'met' : 'missed'})`,
        ];
      } finally {
        await opened.close();
      }
    },
  });
}
