/*
 * Checks that the web build starts without errors, and that an address opened directly still leads
 * through the splash page to home when a user is stored.
 */
import fs from 'node:fs';

import { openAtHome } from './support/app-start';
import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';

describeBrowser('web build', () => {
  const browser = useBrowser();

  it('loads at a phone viewport without console errors and shows its first page', async () => {
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('splashPage').waitFor({ state: 'visible' });
    const file = await screenshot(page, 'smoke');
    // An empty file would mean that no picture was written.
    expect(fs.statSync(file).size).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it.each(['/offline-chat', '/config-child-users', '/page'])(
    'starts at the splash page when opened at %s, and routes by the stored user',
    async (route) => {
      const { page, errors } = await openAtHome(browser);
      // A full load in the same context, so the stored user is still there; the app ends at /home
      // and not at the address asked for.
      await page.goto(`${new URL(page.url()).origin}${route}`);
      await page.getByTestId('splashPage').waitFor({ state: 'visible' });
      await page.getByTestId('page:/home').waitFor({ state: 'visible' });
      expect(new URL(page.url()).pathname).toBe('/home');
      expect(errors).toEqual([]);
    },
  );
});
