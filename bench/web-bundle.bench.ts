import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import {
  allScripts,
  bytesBySource,
  entryScripts,
  kib,
  ownerOf,
  scriptSize,
  type ScriptSize,
} from '../e2e/support/bundle-map';
import { defineSuite } from './harness';

/** The goal for the JS a browser loads before the first page shows, uncompressed. */
const FIRST_PAGE_GOAL = 800 * 1024;
const ROOT = path.resolve(__dirname, '..');

let dist = '';

/** A clean release export with source maps, as `npm run export:web` makes it. */
function exportWeb(): void {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvex-bench-web-'));
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_WIDGET_GALLERY;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', dist],
    {
      cwd: ROOT,
      env,
      stdio: 'ignore',
    },
  );
}

const total = (sizes: readonly ScriptSize[]) =>
  sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), { raw: 0, gzip: 0 });

const shortName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

/** The scripts a fresh tab loads until the view `shown` (a test id) shows. */
async function scriptsLoaded(
  browser: Browser,
  origin: string,
  route: string,
  shown: string,
): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.slice(1));
  });
  await page.goto(`${origin}${route}`);
  await page.getByTestId(shown).waitFor({ state: 'visible', timeout: 30_000 });
  await context.close();
  return scripts;
}

const COLD_STARTS = 7;
const CPU_SLOW_DOWN = 4;

/**
 * From the start of the navigation to the first frame drawn with the splash page's panel, in a fresh tab
 * (nothing cached) whose CPU runs 4 times slower, as a phone's would against this machine's.
 */
async function coldStartToSplash(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOW_DOWN });
  // A string, not a function: the bench's compiler would call helpers of its own inside it.
  await page.addInitScript(`
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splashPanel"]')) return;
      observer.disconnect();
      // The frame after the one that put the panel in the page has drawn it.
      requestAnimationFrame(() => requestAnimationFrame(() => { window.splashFrameAt = performance.now(); }));
    });
    observer.observe(document, { childList: true, subtree: true });
  `);
  await page.goto(origin);
  const at = await page.waitForFunction(
    () => (window as unknown as { splashFrameAt?: number }).splashFrameAt,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const ms = (await at.jsonValue()) as number;
  await context.close();
  return ms;
}

/** The packages and files that weigh most in the given scripts, from their source maps. */
function heaviest(files: readonly string[], count: number): string[] {
  const byOwner = new Map<string, number>();
  for (const file of files) {
    for (const [source, bytes] of bytesBySource(dist, file)) {
      const owner = ownerOf(source);
      byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
    }
  }
  return [...byOwner]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, bytes]) => `${kib(bytes).padStart(10)}  ${owner}`);
}

async function report(): Promise<string[]> {
  const size = (file: string) => scriptSize(dist, file);
  const lines: string[] = [];
  const entry = entryScripts(dist);
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    const start = total(entry.map(size));
    lines.push(
      `entry scripts: ${kib(start.raw)} raw, ${kib(start.gzip)} gzip (no Chromium: pages not measured)`,
    );
    return lines;
  }
  const server = await startStaticServer(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    const starts: number[] = [];
    for (let i = 0; i < COLD_STARTS; i++) starts.push(await coldStartToSplash(browser, server.url));
    starts.sort((a, b) => a - b);
    lines.push(
      `cold start to the first drawn splash frame, ${CPU_SLOW_DOWN}x CPU slow-down: median ` +
        `${starts[COLD_STARTS >> 1].toFixed(0)} ms of ${COLD_STARTS} (${starts[0].toFixed(0)} to ` +
        `${starts[COLD_STARTS - 1].toFixed(0)} ms)`,
    );
    const firstPage = await scriptsLoaded(browser, server.url, '/', 'splashPage');
    const first = total(firstPage.map(size));
    const verdict = first.raw <= FIRST_PAGE_GOAL ? 'within' : 'over';
    lines.push(
      `initial JS of the first page: ${kib(first.raw)} raw, ${kib(first.gzip)} gzip ` +
        `(goal <= ${kib(FIRST_PAGE_GOAL)} raw: ${verdict})`,
    );
    for (const file of firstPage) {
      const { raw, gzip } = size(file);
      lines.push(`  ${shortName(file)}: ${kib(raw)}, ${kib(gzip)} gzip`);
    }
    lines.push('heaviest in it:', ...heaviest(firstPage, 12));
    // Every other address starts at the splash page, which a first run leads to the welcome page.
    lines.push('JS beyond the entry scripts of the pages an address reaches:');
    for (const [route, shown] of [
      ['/', 'page:/welcome'],
      // The automatic user registers at once on a connected machine, and the page moves home.
      ['/auto-register', 'page:/home'],
    ] as const) {
      const own = (await scriptsLoaded(browser, server.url, route, shown)).filter(
        (file) => !entry.includes(file),
      );
      const { raw, gzip } = total(own.map(size));
      lines.push(
        `  ${route}: ${kib(raw)}, ${kib(gzip)} gzip (${own.map(shortName).join(', ') || 'nothing'})`,
      );
    }
    lines.push('every script of the export:');
    for (const file of allScripts(dist)) {
      const { raw, gzip } = size(file);
      lines.push(`  ${shortName(file)}: ${kib(raw)}, ${kib(gzip)} gzip`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return lines;
}

defineSuite({
  name: 'web bundle (clean release export)',
  setup: exportWeb,
  teardown: () => fs.rmSync(dist, { recursive: true, force: true }),
  measures: [],
  report,
});
