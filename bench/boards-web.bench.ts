import { execFileSync } from 'node:child_process';
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { defineSuite } from './harness';

/**
 * The pictogram boards in headless Chromium with the CPU slowed down 4 times, a phone's stand-in: the page
 * drawn with the 307 default pictograms after its route opens, a touch on a tile to the speech port's
 * call, and scrolling the board without long tasks. Medians of several runs; served from loopback only.
 */
const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const chromiumPath = findChromium();

let dist = '';
let server: { url: string; close: () => Promise<void> } | undefined;
let browser: Browser | undefined;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The browser-test build: it carries the handle that seeds records and swaps the speech engine. */
function exportTestBuild(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_WIDGET_GALLERY: '1' },
    stdio: 'ignore',
  });
}

async function slowPage(): Promise<Page> {
  const context = await browser!.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${server!.url}/`);
  await page.waitForFunction(() => 'mirvexTestHandle' in window);
  // Written as text: the bench's compiler would put helpers of its own into a function sent to the page.
  await page.evaluate(`(async () => {
    const handle = window.mirvexTestHandle;
    await handle.putRecords('users', [
      { name: 'Ana', current: true, userConfiguration: { lang: 'es', ttsLang: 'es-ES', tutorial: false } },
    ]);
    await handle.putRecords('defaultBoards', [{}]);
    await handle.putPreferences({ firstRun: false });
  })()`);
  // A returning user: the splash page goes home. The first visit's walkthrough is seen once, so that it
  // stands over none of the measures; an address typed in would start at the splash, so home opens it.
  await page.reload();
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  await page.evaluate(`window.mirvexTestHandle.openRoute('/pictograms')`);
  await page.getByTestId('tutorialSkip').click({ timeout: 30_000 });
  await page.getByTestId('tutorialOverlay').waitFor({ state: 'detached' });
  return page;
}

/** From the touch on the side menu's entry until the 11 groups stand on screen with their first tiles. */
async function openBoards(page: Page): Promise<number> {
  await page.goto(`${server!.url}/`);
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  await page.getByTestId('menuButton').last().click();
  const entry = page.getByTestId('drawerEntry:/pictograms').last();
  await entry.waitFor({ state: 'visible' });
  await page.evaluate(`document
    .querySelector('[data-testid="drawerEntry:/pictograms"]')
    .addEventListener('click', () => (window.benchStart = performance.now()), { capture: true, once: true })`);
  await entry.click();
  // Written as text: the bench's compiler would put helpers of its own into a function sent to the page.
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const groups = document.querySelectorAll('[data-testid^="pictogramGroup:"]').length;
      const tiles = document.querySelectorAll('[data-testid^="pictogramTile:"]').length;
      if (groups === 11 && tiles >= 11) resolve(performance.now() - window.benchStart);
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** From the release of a touch on the first tile until the speech port is called with its text. */
async function touchToSpeech(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    const handle = window.mirvexTestHandle;
    handle.useFake('speech');
    const before = handle.records('speech').length;
    const tile = document.querySelector('[data-testid^="pictogramTile:"]');
    let start = 0;
    tile.addEventListener('pointerup', () => (start = performance.now()), { capture: true, once: true });
    // Polled on message turns, which leave the page's own work to run in between.
    window.benchReached = new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const calls = handle.records('speech');
        if (start > 0 && calls.slice(before).some((call) => call[0] === 'speak')) resolve(performance.now() - start);
        else channel.port2.postMessage(null);
      };
      channel.port2.postMessage(null);
    });
  })()`);
  await page.locator('[data-testid^="pictogramTile:"]').first().click();
  return page.evaluate('window.benchReached') as Promise<number>;
}

/** Long tasks while the board is scrolled to its end and back by the wheel. */
async function scrollLongTasks(page: Page): Promise<number[]> {
  await page.evaluate(`(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  })()`);
  await page.mouse.move(180, 400);
  for (const direction of [1, -1]) {
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, direction * 300);
      await page.waitForTimeout(50);
    }
  }
  await page.waitForTimeout(300);
  return page.evaluate('window.benchLongTasks') as Promise<number[]>;
}

if (!chromiumPath) {
  console.log('pictogram boards in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: `pictogram boards in Chromium, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`,
    setup: async () => {
      dist = await fsp.mkdtemp(path.join(os.tmpdir(), 'mirvex-bench-boards-'));
      exportTestBuild();
      server = await startStaticServer(dist);
      browser = await chromium.launch({
        executablePath: chromiumPath,
        headless: true,
        args: [
          '--disable-background-networking',
          '--disable-component-update',
          '--no-first-run',
          '--disable-gpu',
        ],
      });
    },
    teardown: async () => {
      await browser?.close();
      await server?.close();
      await fsp.rm(dist, { recursive: true, force: true });
    },
    measures: [],
    report: async () => {
      const page = await slowPage();
      const drawn: number[] = [];
      const touches: number[] = [];
      let longTasks: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        drawn.push(await openBoards(page));
        touches.push(await touchToSpeech(page));
        if (run === 0) longTasks = await scrollLongTasks(page);
      }
      const over = longTasks.filter((duration) => duration > 50);
      return [
        `the board of 307 pictograms drawn after its route opens: median ${median(drawn).toFixed(0)} ms (goal <= 500 ms)`,
        `a touch on a tile to the speech port's call: median ${median(touches).toFixed(1)} ms (goal <= 16 ms)`,
        `scrolling the board: ${over.length} long tasks over 50 ms` +
          (over.length ? `, the longest ${Math.max(...over).toFixed(0)} ms` : '') +
          ' (goal none)',
      ];
    },
  });
}
