import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { findChromium, launchBrowser } from '../../e2e/support/chromium';
import { startStaticServer } from '../../e2e/support/static-server';
import { testHandle } from '../../e2e/support/test-handle';

/**
 * The web build in headless Chromium for the benches: one export of each kind per run, served from loopback,
 * and pages at a phone's size with the CPU slowed down as asked (Chromium's own throttling, over CDP).
 */
const ROOT = path.resolve(__dirname, '../..');

export const chromiumPath = findChromium();

export const PHONE = { width: 360, height: 800 };

/**
 * "test": the browser tests' build, whose handle seeds records and swaps the device for recording fakes.
 * "release": the build as shipped, with source maps beside it (they add one comment line per script).
 */
export type BuildKind = 'test' | 'release';

const builds = new Map<BuildKind, string>();

/** The export of that kind, made on first use and removed when the run ends; MIRVEX_WEB_DIST names a test build made before. */
export function webBuild(kind: BuildKind): string {
  const made = kind === 'test' ? process.env.MIRVEX_WEB_DIST : process.env.MIRVEX_WEB_RELEASE_DIST;
  if (made) return path.resolve(made);
  let dir = builds.get(kind);
  if (dir) return dir;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), `mirvex-bench-${kind}-`));
  const out = dir;
  process.on('exit', () => fs.rmSync(out, { recursive: true, force: true }));
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_FIREBASE_EMULATORS;
  if (kind === 'test') env.EXPO_PUBLIC_WIDGET_GALLERY = '1';
  else delete env.EXPO_PUBLIC_WIDGET_GALLERY;
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir];
  if (kind === 'release') args.push('--source-maps');
  execFileSync('npx', args, { cwd: ROOT, env, stdio: 'ignore' });
  builds.set(kind, dir);
  return dir;
}

export interface PageOptions {
  /** Chromium's CPU slow-down: 4 stands for a low-end phone against this machine. */
  slowDown?: number;
  viewport?: { width: number; height: number };
  /** Touch events, as a phone sends them (`tap()`). */
  touch?: boolean;
  /** What an earlier run left in the browser (the stored user, the boards). */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
  /** A script run in the page before the app's own. */
  initScript?: string;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  close: () => Promise<void>;
}

export interface WebApp {
  url: string;
  dist: string;
  browser: Browser;
  /** A fresh context at a phone's size, its CPU slowed down as asked, at `route` (nothing opened unless given). */
  open: (options?: PageOptions & { route?: string }) => Promise<OpenedPage>;
  close: () => Promise<void>;
}

export async function startWebApp(kind: BuildKind): Promise<WebApp> {
  const dist = webBuild(kind);
  const server = await startStaticServer(dist);
  const browser = await launchBrowser(chromiumPath);
  const open = async ({
    slowDown = 1,
    viewport = PHONE,
    touch = false,
    storageState,
    initScript,
    route,
  }: PageOptions & { route?: string } = {}): Promise<OpenedPage> => {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 1,
      hasTouch: touch,
      isMobile: touch,
      storageState,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    if (slowDown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowDown });
    if (initScript) await page.addInitScript(initScript);
    if (route !== undefined) await page.goto(`${server.url}${route}`);
    return { page, context, cdp, close: () => context.close() };
  };
  return {
    url: server.url,
    dist,
    browser,
    open,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** A returning user with the default boards, the walkthroughs seen: the splash page then goes home. */
export async function storeReturningUser(page: Page, user: Record<string, unknown> = {}): Promise<void> {
  await testHandle.installed(page);
  await testHandle.putRecords(page, 'users', [
    {
      name: 'Ana',
      current: true,
      ...user,
      userConfiguration: { lang: 'es', ttsLang: 'es-ES', tutorial: false, ...(user.userConfiguration ?? {}) },
    },
  ]);
  await testHandle.putRecords(page, 'defaultBoards', [{}]);
  await testHandle.putPreferences(page, {
    firstRun: false,
    firstRunTutorialHome: false,
  });
}

/** Values are sorted; `q` 0.5 is the median, 0.95 the 95th percentile. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at]!;
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** One figure against its goal: `name: 123 ms (goal <= 100 ms: missed)`. */
export function figure(name: string, value: number, goal: number, unit = 'ms', digits = 0): string {
  const shown = (n: number) => `${n.toFixed(digits)}${unit === '%' ? ' %' : ` ${unit}`}`;
  return `${name}: ${shown(value)} (goal <= ${shown(goal)}: ${value <= goal ? 'met' : 'missed'})`;
}

/** The first line of an error, for a figure that could not be measured. */
export function why(error: unknown): string {
  return String(error instanceof Error ? error.message : error).split('\n')[0];
}
