import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './chromium';

export const ARTIFACTS = path.resolve(__dirname, '../../artifacts/e2e');

export const skipBrowser = process.env.MIRVEX_E2E_SKIP === '1';

/** `describe` that is skipped, with the global setup's one-line notice, when no Chromium exists. */
export const describeBrowser = skipBrowser ? describe.skip : describe;

export function appUrl(route = '/'): string {
  return `${process.env.MIRVEX_E2E_URL}${route}`;
}

/**
 * The file's one Chromium, started before its first test and closed after its last. What it gives stands
 * for that browser from the first test on, so a file declares it once: `const browser = useBrowser();`.
 */
export function useBrowser(): Browser {
  let launched: Browser | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
  });
  afterAll(async () => {
    await launched?.close();
  });
  return new Proxy({} as Browser, {
    get(_, member) {
      if (!launched) throw new Error('The browser starts before the first test; use it inside one.');
      const value = Reflect.get(launched, member, launched) as unknown;
      return typeof value === 'function' ? value.bind(launched) : value;
    },
  });
}

export interface PhonePage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export const PORTRAIT = { width: 360, height: 800 };
export const LANDSCAPE = { width: 800, height: 360 };

/**
 * A fresh context at a phone-sized viewport, upright unless told, that records console errors. With `touch`
 * its browser sends touches, as a phone's does, besides the mouse.
 */
export async function openPhonePage(
  browser: Browser,
  route = '/',
  viewport: { width: number; height: number } = PORTRAIT,
  { touch = false }: { touch?: boolean } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(appUrl(route));
  return { page, errors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
