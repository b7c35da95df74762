import type { Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';
import { registerOnline } from './support/register-online';

// Run by `npm run test:cloud` against the build made with the emulator flag, with the emulators up.
const describeCloud = process.env.CLOUD_EMULATORS === '1' ? describeBrowser : describe.skip;
const OWNER = { Authorization: 'Bearer owner' };
const DOCUMENTS = 'http://127.0.0.1:8080/v1/projects/demo-test/databases/(default)/documents';

type Value = Record<string, unknown>;

/** The browser says it is offline on this loopback-only machine, though the emulators answer. */
async function openConnected(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await testHandle.installed(page);
  await testHandle.setConnected(page, true);
}

/**
 * Records, from the page's first script on, what home's tiles showed at any moment: whether the four were
 * locked at once, and every count of the pictograms tile.
 */
async function watchTiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { allLocked: false, pictogramsLocked: false, counts: [] as string[] };
    (window as unknown as { homeSeen: typeof seen }).homeSeen = seen;
    const look = () => {
      const locked = ['chatMenu', 'pictogramsMenu', 'shortcutsMenu', 'configMenu'].map(
        (tile) => document.querySelector(`[data-testid="${tile}:locked"]`) !== null,
      );
      if (locked.every(Boolean)) seen.allLocked = true;
      if (locked[1]) seen.pictogramsLocked = true;
      const count = document.querySelector('[data-testid="pictogramsProgress"]')?.textContent ?? '';
      const match = /(\d+\/\d+)$/.exec(count);
      if (match && seen.counts.at(-1) !== match[1]) seen.counts.push(match[1]);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

describeCloud('home against the cloud emulators', () => {
  const browser = useBrowser();

  it('resynchronises a newer cloud copy at the first home visit: the tiles lock, count the pictograms and unlock', async () => {
    const email = `sync${Date.now()}@example.com`;
    const { page } = await openPhonePage(browser);
    await openConnected(page, page.url());
    await registerOnline(page, email);

    // The account's document, found by its address, is made newer than the device's copy.
    const listed = await fetch(`${DOCUMENTS}/users?pageSize=300`, { headers: OWNER });
    const documents = ((await listed.json()) as { documents: { name: string; fields: Value }[] }).documents;
    const own = documents.find((document) => (document.fields.email as Value)?.stringValue === email)!;
    const stamp = own.fields.updatedAt as Value;
    const later = new Date(Date.now() + 60 * 60 * 1000).toISOString();
    const kind = 'timestampValue' in stamp ? 'timestampValue' : 'stringValue';
    const path = own.name.slice(own.name.indexOf('/documents/') + '/documents/'.length);
    const updated = await fetch(`${DOCUMENTS}/${path}?updateMask.fieldPaths=updatedAt`, {
      method: 'PATCH',
      headers: { ...OWNER, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { updatedAt: { [kind]: later } } }),
    });
    expect(updated.ok).toBe(true);

    // The next start finds the newer copy; its first home visit brings it down.
    await watchTiles(page);
    await openConnected(page, new URL(page.url()).origin);
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(
      () => (window as unknown as { homeSeen: { counts: string[] } }).homeSeen.counts.length > 0,
      undefined,
      { timeout: 60_000 },
    );
    for (const tile of ['chatMenu', 'pictogramsMenu', 'shortcutsMenu', 'configMenu']) {
      await page.getByTestId(`${tile}:locked`).waitFor({ state: 'detached', timeout: 30_000 });
    }
    const seen = await page.evaluate(
      () => (window as unknown as { homeSeen: { allLocked: boolean; counts: string[] } }).homeSeen,
    );
    console.log(
      `home during the resynchronisation: all locked ${seen.allLocked}, ${seen.counts.length} counts ` +
        `from ${seen.counts[0]} to ${seen.counts.at(-1)}`,
    );
    expect(seen.allLocked).toBe(true);
    expect(seen.counts.length).toBeGreaterThan(1);
    expect(seen.counts.every((count) => /^\d+\/307$/.test(count))).toBe(true);
    await screenshot(page, 'home-after-resync');
    expect(await testHandle.countBoards(page)).toEqual({
      pictogramGroups: 11,
      pictograms: 307,
      shortcutGroups: 4,
    });
  }, 240_000);
});
