import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { defineSuite } from './harness';

/**
 * The whole first-board path of the web build for a returning offline user: a cold start (a fresh browser
 * context holding only the stored user and boards), the splash, home, a tap on the pictograms tile, and the
 * board drawn. What counts is the time beyond the splash's own 2.5 s: home's arrival after it, plus the
 * board's after the tap (the harness's own delay between the two is left out). Served from loopback only.
 */
const ROOT = path.resolve(__dirname, '..');
const SPLASH_MS = 2500;
const GOAL_MS = 500;
const RUNS = 7;
const SLOW_DOWNS = [1, 4];
/** A board is drawn once one group row with a pictogram picture stands on the page. */
const BOARD = '[data-testid="page:/pictograms"] [data-testid^="pictogramGroup:"] img';

const HOME_TILE = '[data-testid="page:/home"] [data-testid="pictogramsMenu"]';

/** The step's result, or its failure named after what never came. */
async function step<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${what} was not drawn: ${String(error).split('\n')[0]}`);
  }
}

const chromiumPath = findChromium();
let dist = '';
let server: { url: string; close: () => Promise<void> } | undefined;
let browser: Browser | undefined;

function exportWeb(): void {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvex-bench-first-board-'));
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_WIDGET_GALLERY;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: ROOT,
    env,
    stdio: 'ignore',
  });
}

const phone = { viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 };

/** A first run as a person makes it: welcome, sign-up without an account, the form, home. */
async function registerOffline(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('page:/welcome').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('skipWelcomeButton').click();
  await page.getByTestId('page:/login').waitFor({ state: 'visible' });
  await page.getByTestId('signUp').click();
  await page.getByTestId('signUpOffline').click();
  await page.getByTestId('nameRegisterFormItem').fill('Ana');
  await page.getByTestId('womanEnum').click();
  await page.getByTestId('birthdayRegisterFormItem:input').fill('1990-05-02');
  await page.getByTestId('registerSubmitButton').click();
  await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
  // The walkthrough of the first run is behind the user now.
  const skip = page.getByTestId('tutorialSkip');
  if (await skip.isVisible().catch(() => false)) await skip.click();
}

/** The page's clock when the selector first matches, polled at every frame. */
function seenAt(page: Page, selector: string, timeout = 30_000): Promise<number> {
  return page
    .waitForFunction((query) => (document.querySelector(query) ? performance.now() : undefined), selector, {
      polling: 'raf',
      timeout,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

interface Run {
  home: number;
  board: number;
}

async function coldRun(state: Awaited<ReturnType<BrowserContext['storageState']>>, slowDown: number) {
  const context = await browser!.newContext({ ...phone, storageState: state });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
    await page.goto(server!.url);
    const home = await step('home', () => seenAt(page, HOME_TILE, 60_000));
    const tapAt = await page.evaluate(() => performance.now());
    await page.locator(HOME_TILE).click();
    const board = await step('the board', () => seenAt(page, BOARD, 60_000));
    return { home: home - SPLASH_MS, board: board - tapAt } satisfies Run;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (!chromiumPath) {
  console.log('first board in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: `first board in Chromium: cold start to the pictograms board of a returning offline user (median of ${RUNS})`,
    measures: [],
    setup: async () => {
      exportWeb();
      server = await startStaticServer(dist);
      browser = await chromium.launch({
        executablePath: chromiumPath,
        headless: true,
        args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
      });
    },
    teardown: async () => {
      await browser?.close();
      await server?.close();
      fs.rmSync(dist, { recursive: true, force: true });
    },
    report: async () => {
      const first = await browser!.newContext(phone);
      const page = await first.newPage();
      try {
        await registerOffline(page, server!.url);
      } catch (error) {
        return [
          `not measured: the offline registration did not reach home (${String(error).split('\n')[0]})`,
        ];
      }
      const state = await first.storageState({ indexedDB: true });
      await first.close();
      const lines: string[] = [];
      for (const slowDown of SLOW_DOWNS) {
        const runs: Run[] = [];
        try {
          for (let i = 0; i < RUNS; i++) runs.push(await coldRun(state, slowDown));
        } catch (error) {
          lines.push(`${slowDown}x CPU: not measured (${String(error).split('\n')[0]})`);
          continue;
        }
        const beyond = median(runs.map((run) => run.home + run.board));
        const home = median(runs.map((run) => run.home));
        const board = median(runs.map((run) => run.board));
        lines.push(
          `${slowDown}x CPU: ${beyond.toFixed(0)} ms beyond the splash ` +
            `(home ${home.toFixed(0)} ms after it, board ${board.toFixed(0)} ms after the tap) ` +
            `(goal <= ${GOAL_MS} ms)`,
        );
      }
      return lines;
    },
  });
}
