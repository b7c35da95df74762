import type { Browser } from 'playwright-core';

import { openPhonePage, PORTRAIT, type PhonePage } from './browser';
import { testHandle } from './test-handle';

/**
 * The app as a returning user finds it: an offline user stored by an earlier run, so that the splash page
 * routes home. Opened at the start page, stored into, then reloaded.
 */
export async function openAtHome(
  browser: Browser,
  viewport: { width: number; height: number } = PORTRAIT,
): Promise<PhonePage> {
  const opened = await openPhonePage(browser, '/', viewport);
  const { page } = opened;
  await testHandle.installed(page);
  await testHandle.putRecords(page, 'users', [{ name: 'Ana', current: true }]);
  // A returning user has seen the home page's walkthrough.
  await testHandle.putPreferences(page, { firstRun: false, firstRunTutorialHome: false });
  await page.reload();
  await page.getByTestId('page:/home').waitFor({ state: 'visible' });
  return opened;
}
