import type { CDPSession, Page } from 'playwright-core';

import { defineSuite } from './harness';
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

/*
 * The walks are driven over the bench's own CDP session, not by Playwright's locators: a locator puts
 * Playwright's selector engine (a script of about 330 KiB, once in the page's world and once in its own)
 * into the page, and that engine, its compiled code and its polling then count in the very heap measured,
 * about 1.4 MiB that no user's browser holds. Here the page runs only small expressions, and the input
 * comes as the browser's own mouse events.
 */

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
  if (answer.exceptionDetails) throw new Error(`in the page: ${answer.exceptionDetails.text}`);
  return answer.result.value as T;
}

/** Polled from outside the page until the expression is true; false once `timeout` ms have gone by. */
async function until(cdp: CDPSession, expression: string, timeout: number): Promise<boolean> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await evaluate<boolean>(cdp, expression)) return true;
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
}

const testId = (id: string) => JSON.stringify(`[data-testid${id.endsWith(':') ? '^' : ''}="${id}"]`);

/** The last view with that `testID` (a prefix when it ends with ':'), as Playwright's `last()` takes it. */
const lastView = (id: string) => `[...document.querySelectorAll(${testId(id)})].pop()`;

/** The view takes room on screen and is not hidden. */
const shown = (id: string) =>
  `(() => { const view = ${lastView(id)}; if (!view) return false; const box = view.getBoundingClientRect(); ` +
  `return box.width > 0 && box.height > 0 && getComputedStyle(view).visibility !== 'hidden'; })()`;

async function waitShown(cdp: CDPSession, id: string, timeout = 60_000): Promise<void> {
  if (!(await until(cdp, shown(id), timeout))) throw new Error(`${id} did not show`);
}

/** A click on the view's middle, once it shows. */
async function click(cdp: CDPSession, id: string): Promise<void> {
  await waitShown(cdp, id);
  const { x, y } = await evaluate<{ x: number; y: number }>(
    cdp,
    `(() => { const box = ${lastView(id)}.getBoundingClientRect(); ` +
      `return { x: box.x + box.width / 2, y: box.y + box.height / 2 }; })()`,
  );
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
}

/** The first visit of a page brings its walkthrough a moment after the page is drawn: it is skipped. */
async function skipWalkthrough(cdp: CDPSession): Promise<void> {
  if (!(await until(cdp, shown('tutorialSkip'), 5_000))) return;
  await click(cdp, 'tutorialSkip');
  if (!(await until(cdp, `!document.querySelector(${testId('tutorialOverlay')})`, 10_000))) {
    throw new Error('the walkthrough stayed after its skip');
  }
}

/**
 * The browser's back until home shows again. The conversation takes the first step to close what stands
 * over it and stays; still there a moment later, it is asked again.
 */
async function backHome(page: Page, cdp: CDPSession, route: string): Promise<void> {
  const home =
    `!document.querySelector(${testId(`page:${route}`)}) && ` +
    `[...document.querySelectorAll(${testId('page:/home')})].some((view) => view.offsetParent !== null)`;
  for (let tries = 0; tries < 3; tries++) {
    await page.goBack({ waitUntil: 'commit' });
    if (await until(cdp, home, 2_500)) return;
  }
  throw new Error(`the browser's back did not lead home from ${route}`);
}

async function walk(page: Page, cdp: CDPSession, first: boolean): Promise<void> {
  await click(cdp, 'pictogramsMenu');
  await waitShown(cdp, 'pictogramTile:');
  if (first) await skipWalkthrough(cdp);
  await backHome(page, cdp, '/pictograms');
  await click(cdp, 'chatMenu');
  await waitShown(cdp, 'talkButtonText');
  if (first) await skipWalkthrough(cdp);
  await backHome(page, cdp, '/offline-chat');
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
        await waitShown(cdp, 'page:/home');
        await evaluate(cdp, `window.mirvexTestHandle.useFake('speech')`);
        const heaps: number[] = [];
        for (let i = 0; i < WALKS; i++) {
          await walk(page, cdp, i === 0);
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
