import fs from 'node:fs';
import type { Browser } from 'playwright-core';

import { appUrl, describeBrowser, launchBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

describeBrowser('web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads at a phone viewport without console errors and shows its first page', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    const file = await screenshot(page, 'smoke');
    expect(fs.statSync(file).size).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('opens a route by its URL', async () => {
    const { page, errors } = await openPhonePage(browser, '/offline-chat');
    await page.getByTestId('page:/offline-chat').waitFor({ state: 'visible' });
    expect(page.url()).toMatch(/\/offline-chat$/);
    expect(errors).toEqual([]);
  });

  it('leads home, not to an empty page, on the way back from a page opened by its URL', async () => {
    // This page has no side menu, so its header offers the way back; it draws for a stored user only.
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    await testHandle.putRecords(page, 'users', [
      { name: 'Ana', email: 'ana@example.com', current: true, userBusiness: { enabled: true } },
    ]);
    await page.goto(appUrl('/configs-business'));
    await page.getByTestId('page:/configs-business').waitFor({ state: 'visible' });
    await page.getByTestId('backButton').click();
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(errors).toEqual([]);
  });
});
