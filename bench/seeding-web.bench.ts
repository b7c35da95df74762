/*
 * Compares seeding a new user's default content with raw appends, both carried out inside a
 * Chromium page. Setup bundles the browser entry into a temporary folder, serves that folder and
 * loads it in a page. The timed functions then call methods on an object the page holds globally.
 * They rely on the shared page variable, which the harness guarantees by awaiting setup before it
 * measures.
 */
import { promises as fsp } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { findChromium, launchBrowser } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { defineSuite } from './harness';

/**
 * The seeding against raw appends on the web's file system: IndexedDB in headless Chromium, where every
 * append is a round trip. The page is served from loopback only.
 */
const chromiumPath = findChromium();
let dir = '';
let server: { url: string; close: () => Promise<void> } | undefined;
let browser: Browser | undefined;
let page: Page | undefined;

/**
 * Builds the timed function for one method. Both figures include Playwright's round trip into the
 * page, so the ratio does too.
 */
const call = (name: 'raw' | 'seed') => async () => {
  await page!.evaluate(
    (method) =>
      (globalThis as unknown as Record<string, Record<string, () => Promise<void>>>).mirvexBench[method](),
    name,
  );
};

if (!chromiumPath) {
  console.log('seeding on IndexedDB in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  defineSuite({
    name: 'seeding a new user on IndexedDB in Chromium',
    time: 5000,
    setup: async () => {
      dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'mirvex-bench-web-'));
      await build({
        entryPoints: [path.join(__dirname, 'browser', 'seeding-entry.ts')],
        bundle: true,
        format: 'iife',
        platform: 'browser',
        outfile: path.join(dir, 'bench.js'),
        logLevel: 'error',
      });
      await fsp.writeFile(
        path.join(dir, 'index.html'),
        '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>',
      );
      server = await startStaticServer(dir);
      browser = await launchBrowser(chromiumPath);
      page = await browser.newPage();
      await page.goto(`${server.url}/index.html`);
      // Preparation is awaited here, so its cost stays out of the measures.
      await page.evaluate(() =>
        (globalThis as unknown as { mirvexBench: { prepare(): Promise<number> } }).mirvexBench.prepare(),
      );
    },
    // The optional calls cover a setup that failed before the browser or the server existed.
    teardown: async () => {
      await browser?.close();
      await server?.close();
      await fsp.rm(dir, { recursive: true, force: true });
    },
    measures: [
      { name: 'the same lines appended raw, one append per group', fn: call('raw') },
      {
        name: 'default content vs raw appends',
        fn: call('seed'),
        baseline: 'the same lines appended raw, one append per group',
        ratioGoal: 2,
      },
    ],
  });
}
