import path from 'node:path';
import type { Page } from 'playwright-core';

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
import { chromiumPath, figure, median, startWebApp, type WebApp } from './support/web-app';

/** The goal for the JS a browser loads before the first page shows, uncompressed. */
const FIRST_PAGE_GOAL = 800 * 1024;
const COLD_STARTS = 10;
const CPU_SLOW_DOWN = 4;
const FIRST_PAINT_GOAL_MS = 1000;
/** Fetches the splash starts within this long of its first frame count as fetched at once. */
const AT_ONCE_MS = 100;

let app: WebApp | undefined;
let dist = '';

const total = (sizes: readonly ScriptSize[]) =>
  sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), { raw: 0, gzip: 0 });

const shortName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

/** Stamps the first frame drawn with the splash page's panel. */
const SPLASH_FRAME = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splashPanel"]')) return;
    observer.disconnect();
    // The frame after the one that put the panel in the page has drawn it.
    requestAnimationFrame(() => requestAnimationFrame(() => { window.splashFrameAt = performance.now(); }));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

async function splashFrameAt(page: Page): Promise<number> {
  const at = await page.waitForFunction(
    () => (window as unknown as { splashFrameAt?: number }).splashFrameAt,
    undefined,
    { timeout: 60_000 },
  );
  return (await at.jsonValue()) as number;
}

/** The scripts a fresh tab loads until the view `shown` (a test id) shows. */
async function scriptsLoaded(route: string, shown: string): Promise<string[]> {
  const { page, close } = await app!.open();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.slice(1));
  });
  await page.goto(`${app!.url}${route}`);
  await page.getByTestId(shown).waitFor({ state: 'visible', timeout: 30_000 });
  await close();
  return scripts;
}

/** The scripts a fresh tab has asked for by the splash's first frame and the moment after it. */
async function scriptsBeforeSplash(): Promise<string[]> {
  const { page, close } = await app!.open({ initScript: SPLASH_FRAME });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.slice(1));
  });
  await page.goto(app!.url);
  await splashFrameAt(page);
  await page.waitForTimeout(AT_ONCE_MS);
  await close();
  return scripts;
}

/**
 * From the start of the navigation to the first frame drawn with the splash page's panel, in a fresh tab
 * (nothing cached) whose CPU runs 4 times slower, as a phone's would against this machine's.
 */
async function coldStartToSplash(): Promise<number> {
  const { page, close } = await app!.open({ slowDown: CPU_SLOW_DOWN, initScript: SPLASH_FRAME, route: '/' });
  try {
    return await splashFrameAt(page);
  } finally {
    await close();
  }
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
  const firstPage = await scriptsBeforeSplash();
  const first = total(firstPage.map(size));
  const index = total(entry.map(size));
  lines.push(
    `${figure('JS loaded before the splash shows, raw', first.raw / 1024, FIRST_PAGE_GOAL / 1024, 'KiB', 1)}; ` +
      `${kib(first.gzip)} gzip; index.html's ${entry.length} scripts alone ${kib(index.raw)}`,
  );
  const starts: number[] = [];
  for (let i = 0; i < COLD_STARTS; i++) starts.push(await coldStartToSplash());
  lines.push(
    `${figure(`first paint, cold start, ${CPU_SLOW_DOWN}x`, median(starts), FIRST_PAINT_GOAL_MS)}; ` +
      `${Math.min(...starts).toFixed(0)} to ${Math.max(...starts).toFixed(0)} ms over ${COLD_STARTS}`,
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
    const own = (await scriptsLoaded(route, shown)).filter((file) => !entry.includes(file));
    const { raw, gzip } = total(own.map(size));
    lines.push(`  ${route}: ${kib(raw)}, ${kib(gzip)} gzip (${own.map(shortName).join(', ') || 'nothing'})`);
  }
  lines.push('every script of the export:');
  for (const file of allScripts(dist)) {
    const { raw, gzip } = size(file);
    lines.push(`  ${shortName(file)}: ${kib(raw)}, ${kib(gzip)} gzip`);
  }
  return lines;
}

if (!chromiumPath) {
  console.log('web bundle: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: 'web bundle, release build',
    setup: async () => {
      app = await startWebApp('release');
      dist = app.dist;
    },
    teardown: () => app?.close(),
    measures: [],
    report,
  });
}
