import fs from 'node:fs';
import type { Browser } from 'playwright-core';

import { describeBrowser, launchBrowser, openPhonePage, screenshot } from './support/browser';

describeBrowser('web build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads at a phone viewport without console errors and shows its root', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('appRoot').waitFor({ state: 'visible' });
    const file = await screenshot(page, 'smoke');
    expect(fs.statSync(file).size).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
