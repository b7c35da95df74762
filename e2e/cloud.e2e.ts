import type { Browser } from 'playwright-core';

import { describeBrowser, launchBrowser, openPhonePage } from './support/browser';

// Run by `npm run test:cloud` against the build made with the emulator flag, with the emulators up.
const describeCloud = process.env.CLOUD_EMULATORS === '1' ? describeBrowser : describe.skip;
const OWNER = { Authorization: 'Bearer owner' };

describeCloud('the web build against the cloud emulators', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads no cloud code until a cloud action, then signs up, writes and reads its document and uploads a picture', async () => {
    const { page, errors } = await openPhonePage(browser, '/cloud-check');
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.getByTestId('cloudCheckRun').waitFor({ state: 'visible' });
    const startScripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    expect(startScripts.filter((name) => name.includes('firebase'))).toEqual([]);

    await page.getByTestId('cloudCheckRun').click();
    const result = page.getByTestId('cloudCheckResult');
    await page.waitForFunction(
      () =>
        /^(done|failed)/.test(document.querySelector('[data-testid="cloudCheckResult"]')?.textContent ?? ''),
      undefined,
      { timeout: 30000 },
    );
    const text = (await result.textContent()) ?? '';
    expect(text).toMatch(/^done: uid [A-Za-z0-9]+; name Ana; group Food; picture 12 bytes$/);
    expect(scripts.some((name) => name.includes('firebase-sdk'))).toBe(true);

    // Seen from outside the app: the document and the stored picture are in the emulators.
    const uid = /uid ([A-Za-z0-9]+)/.exec(text)![1];
    const stored = await fetch(
      `http://127.0.0.1:8080/v1/projects/demo-test/databases/(default)/documents/users/${uid}`,
      { headers: OWNER },
    );
    const fields = ((await stored.json()) as { fields: Record<string, { stringValue?: string }> }).fields;
    expect(fields.name.stringValue).toBe('Ana');
    const picture = await fetch(
      `http://127.0.0.1:9199/v0/b/demo-test.appspot.com/o/${encodeURIComponent(`pictograms/${uid}/g1/p1`)}`,
      { headers: OWNER },
    );
    expect(((await picture.json()) as { contentType: string }).contentType).toBe('image/jpeg');
    expect(errors).toEqual([]);
  });
});
