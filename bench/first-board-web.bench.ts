/*
 * Drives the release web app in Chromium through one report-only suite that prints medians beside
 * their goals. The report first registers an offline user in one context, saves that context's
 * storage and closes it. Each cold run then opens a context from the saved state, with an injected
 * script that stamps moments on the page's own clock, and returns two differences between those
 * stamps. Registration must come first, because the saved state is what lets a run start as a
 * returning user. Without a Chromium path no suite is registered.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { BOARD_DRAWN_SCRIPT, PICTOGRAM_BOARD } from './support/board-drawn';
import { skipWalkthrough } from './support/page-measures';
import { chromiumPath, figure, median, startWebApp, type WebApp, why } from './support/web-app';
import { defineSuite } from './harness';
import { pickBirthday } from '../e2e/support/birthday';

/**
 * The release build's way to the first board for a returning offline user, each run a cold start (a fresh
 * browser context holding only what the registration stored): the splash's 2.5 s end to home drawn, and a tap
 * on home's pictograms tile to the board's first screen whole, tiles and pictures. Served from loopback only.
 */
const SPLASH_MS = 2500;
const RUNS = 10;
/**
 * Milliseconds, keyed by CPU slowdown. The keys must cover the slowdowns that the report loops
 * over, since it looks its goals up by them.
 */
const GOALS = { 1: { home: 100, board: 250 }, 4: { home: 250, board: 600 } } as const;
/**
 * Used both as a Playwright locator and in the injected script's querySelector, so it must stay
 * plain CSS.
 */
const HOME_TILE = '[data-testid="page:/home"] [data-testid="pictogramsMenu"]';

/** Stamps the splash page's arrival and the first frame that draws home's tile. */
const STAMPS = `
${BOARD_DRAWN_SCRIPT}
new MutationObserver((_, observer) => {
  if (!window.benchSplashAt && document.querySelector('[data-testid="splashPage"]')) {
    window.benchSplashAt = performance.now();
  }
  if (document.querySelector(${JSON.stringify(HOME_TILE)})) {
    observer.disconnect();
    requestAnimationFrame((now) => (window.benchHomeAt = now));
  }
}).observe(document, { childList: true, subtree: true });
`;

/** A first run as a person makes it: welcome, sign-up without an account, the form, home. */
async function registerOffline(page: Page): Promise<void> {
  await page.getByTestId('page:/welcome').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('skipWelcomeButton').click();
  await page.getByTestId('page:/login').waitFor({ state: 'visible' });
  await page.getByTestId('signUp').click();
  await page.getByTestId('signUpOffline').click();
  await page.getByTestId('nameRegisterFormItem').fill('Ana');
  await page.getByTestId('womanEnum').click();
  await pickBirthday(page, 'birthdayRegisterFormItem', '1990-05-02');
  await page.getByTestId('registerSubmitButton').click();
  await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
  // The walkthroughs of the first run are behind the user now: home's, then the board's.
  await skipWalkthrough(page, 5_000);
  // The board is visited before the state is saved so that its walkthrough is also dismissed and
  // does not meet the timed runs.
  await page.locator(HOME_TILE).click();
  await page
    .locator('[data-testid^="pictogramTile:"]')
    .first()
    .waitFor({ state: 'visible', timeout: 60_000 });
  await skipWalkthrough(page);
}

type Stored = Awaited<ReturnType<BrowserContext['storageState']>>;

async function coldRun(app: WebApp, storageState: Stored, slowDown: number) {
  const opened = await app.open({ slowDown, storageState, initScript: STAMPS, route: '/' });
  try {
    const { page } = opened;
    const homeAt = (await (
      await page.waitForFunction(
        () => (window as unknown as { benchHomeAt?: number }).benchHomeAt,
        undefined,
        {
          timeout: 60_000,
        },
      )
    ).jsonValue()) as number;
    const splashAt = (await page.evaluate('window.benchSplashAt')) as number;
    // Capture on the document sees the tap before the tile's own handlers run. The event's
    // timeStamp shares its origin with performance.now(), so it leaves out Playwright's delay in
    // sending the click.
    await page.evaluate(`document.addEventListener('click', (event) => (window.benchTapAt = event.timeStamp), {
      capture: true,
      once: true,
    })`);
    // Deliberately not awaited yet: the watch has to be in place before the tap, and the board
    // only comes after it.
    const drawn = page.evaluate(
      `window.benchBoardDrawn(${PICTOGRAM_BOARD.map((part) => JSON.stringify(part)).join(',')})`,
    ) as Promise<number>;
    await page.locator(HOME_TILE).click();
    // page.evaluate has no timeout of its own, so the race ends a run whose board never comes.
    const boardAt = await Promise.race([
      drawn,
      page.waitForTimeout(60_000).then(() => Promise.reject(new Error('the board was not drawn'))),
    ]);
    const tapAt = (await page.evaluate('window.benchTapAt')) as number;
    // With the splash stamped at 300 and home at 2890, home is 2890 - (300 + 2500) = 90 ms. Home
    // drawn before the splash time is up would give a negative figure.
    return { home: homeAt - (splashAt + SPLASH_MS), board: boardAt - tapAt };
  } finally {
    await opened.close();
  }
}

let app: WebApp | undefined;

if (!chromiumPath) {
  console.log('first board in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: `first board in Chromium, release build, returning offline user, cold starts (median of ${RUNS})`,
    measures: [],
    timeout: 900_000,
    setup: async () => {
      app = await startWebApp('release');
    },
    teardown: () => app?.close(),
    report: async () => {
      const first = await app!.open({ route: '/' });
      try {
        await registerOffline(first.page);
      } catch (error) {
        throw new Error(`the offline registration did not reach the board: ${why(error)}`);
      }
      // Playwright leaves IndexedDB out of the storage state unless asked.
      const state = await first.context.storageState({ indexedDB: true });
      await first.close();
      const lines: string[] = [];
      for (const slowDown of [1, 4] as const) {
        const runs: { home: number; board: number }[] = [];
        // One failed run drops the figures of its whole slowdown, but the loop still goes on to
        // the next slowdown.
        try {
          for (let i = 0; i < RUNS; i++) runs.push(await coldRun(app!, state, slowDown));
        } catch (error) {
          lines.push(`${slowDown}x CPU: not measured (${why(error)})`);
          continue;
        }
        lines.push(
          figure(
            `splash leaves -> home drawn, ${slowDown}x`,
            median(runs.map((run) => run.home)),
            GOALS[slowDown].home,
          ),
          figure(
            `tap on the pictograms tile -> the board's first screen with its pictures, ${slowDown}x`,
            median(runs.map((run) => run.board)),
            GOALS[slowDown].board,
          ),
        );
      }
      return lines;
    },
  });
}
