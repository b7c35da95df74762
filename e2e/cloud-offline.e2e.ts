/*
 * Checks against the cloud emulators that an account's boards survive an import cut short, a
 * picture that cannot be fetched and a change made while the cloud is out of reach. A browser
 * context plays a device: its storage outlives its pages, so closing a page and opening another is
 * a restart of the app. The tests work from two sides, through the app's page and by direct REST
 * calls that read or alter the account's document. Each test registers an address made from the
 * current time, and that address is the key by which its document is found again.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, describeBrowser, PORTRAIT, useBrowser } from './support/browser';
import { testHandle } from './support/test-handle';
import { registerOnline } from './support/register-online';

// Run by `npm run test:cloud` against the build made with the emulator flag, with the emulators up.
const describeCloud = process.env.CLOUD_EMULATORS === '1' ? describeBrowser : describe.skip;
/**
 * The Firestore emulator accepts this token as an administrator's, so the tests can read and
 * change any account's document whatever the security rules say.
 */
const OWNER = { Authorization: 'Bearer owner' };
const DOCUMENTS = 'http://127.0.0.1:8080/v1/projects/demo-test/databases/(default)/documents';
const PICTOGRAMS = 307;

/**
 * Firestore's REST form wraps each value in its type, as in { stringValue: 'x' } or { mapValue: {
 * fields: {...} } }, which is why the readers below unwrap level by level.
 */
type Value = Record<string, unknown>;

/** A new page of the device (the context keeps its storage), told it is connected before any page asks. */
async function openDevicePage(context: BrowserContext, route = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appUrl(route));
  // The calls below go through the test handle, so it must be on the window first.
  await page.waitForFunction(() => 'mirvexTestHandle' in window);
  await testHandle.setConnected(page, true);
  // Home's walkthrough would cover the boards' buttons.
  await testHandle.putPreferences(page, { firstRunTutorialHome: false });
  return page;
}

/** The account's cloud document, found by its address, with its path inside the database. */
async function cloudDocument(email: string): Promise<{ path: string; fields: Value }> {
  // One page of at most 300 documents is read, so the account must be among them.
  const listed = await fetch(`${DOCUMENTS}/users?pageSize=300`, { headers: OWNER });
  const documents = ((await listed.json()) as { documents: { name: string; fields: Value }[] }).documents;
  const own = documents.find((document) => (document.fields.email as Value)?.stringValue === email)!;
  // The name is a full resource name; one ending in "/documents/users/abc" gives "users/abc",
  // ready to be put after DOCUMENTS, which already holds the part before it.
  return { path: own.name.slice(own.name.indexOf('/documents/') + '/documents/'.length), fields: own.fields };
}

/** Moves the document's modification date an hour on, as a change on another device would. */
async function changedElsewhere(email: string): Promise<void> {
  const { path, fields } = await cloudDocument(email);
  const stamp = fields.updatedAt as Value;
  // The date is written back in the type it was stored with, so the app finds the field in the
  // form it had. An ISO string is valid for both.
  const kind = 'timestampValue' in stamp ? 'timestampValue' : 'stringValue';
  const later = new Date(Date.now() + 60 * 60 * 1000).toISOString();
  // The mask confines the write to updatedAt. A PATCH without one would replace the whole document
  // with this body and lose the boards.
  const updated = await fetch(`${DOCUMENTS}/${path}?updateMask.fieldPaths=updatedAt`, {
    method: 'PATCH',
    headers: { ...OWNER, 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { updatedAt: { [kind]: later } } }),
  });
  expect(updated.ok).toBe(true);
}

/** The number of pictograms over every group of the cloud document. */
function cloudPictograms(fields: Value): number {
  const groups = ((fields.pictogramGroups as Value).mapValue as { fields: Record<string, Value> }).fields;
  return Object.values(groups).reduce((sum, group) => {
    const inner = (group.mapValue as { fields: Value }).fields;
    // An empty map comes without its fields key, so a group with no pictograms adds 0 instead of
    // throwing.
    const pictograms = (inner.pictograms as Value).mapValue as { fields?: Value };
    return sum + Object.keys(pictograms.fields ?? {}).length;
  }, 0);
}

/**
 * Waits until the device has brought down the whole account. A resynchronisation empties the boards before
 * it imports them, so a count taken while it runs may be any mix of the old and the new.
 */
async function importedWhole(page: Page): Promise<void> {
  const whole = { pictogramGroups: 11, pictograms: PICTOGRAMS, shortcutGroups: 4 };
  const isWhole = (counted: typeof whole) =>
    (Object.keys(whole) as (keyof typeof whole)[]).every((kind) => counted[kind] === whole[kind]);
  let boards = await testHandle.countBoards(page);
  // Polls up to 120 times, half a second apart, so for about a minute. When time runs out, the
  // comparison after the loop fails and shows the counts that were reached.
  for (let i = 0; i < 120 && !isWhole(boards); i++) {
    await page.waitForTimeout(500);
    boards = await testHandle.countBoards(page);
  }
  expect(boards).toEqual(whole);
}

describeCloud('the cloud loses nothing', () => {
  const browser = useBrowser();

  it('imports again, at the next start, a resynchronisation closed part-way, and the cloud keeps every pictogram', async () => {
    const email = `cut${Date.now()}@example.com`;
    // The context is made here, not by a page helper, because it has to stay open while its pages
    // are closed and reopened.
    const context = await browser.newContext({ viewport: PORTRAIT, deviceScaleFactor: 1 });
    let page = await openDevicePage(context);
    await registerOnline(page, email);
    await changedElsewhere(email);

    // The next start finds the newer copy and is closed while the pictograms come down.
    await page.close();
    page = await openDevicePage(context);
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(
      () => {
        // The progress text ends like "12/307", of which the first number is taken. Waiting for 10
        // or more makes sure the import is under way before the page is closed.
        const text = document.querySelector('[data-testid="pictogramsProgress"]')?.textContent ?? '';
        const match = /(\d+)\/\d+$/.exec(text);
        return match !== null && Number(match[1]) >= 10;
      },
      undefined,
      { timeout: 60_000 },
    );
    const cut = await testHandle.countBoards(page);
    await page.close();
    // Proves the import was really cut: had all 307 arrived before the count, the rest of the test
    // would show nothing.
    expect(cut.pictograms).toBeLessThan(PICTOGRAMS);

    page = await openDevicePage(context);
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    // The lock is awaited before counting, as the sign that this start took up the import again.
    await page.getByTestId('pictogramsMenu:locked').waitFor({ state: 'visible', timeout: 30_000 });
    await importedWhole(page);
    await page.getByTestId('pictogramsMenu:locked').waitFor({ state: 'detached', timeout: 30_000 });
    // Had the half-filled device sent its boards up, the cloud would now hold fewer pictograms.
    expect(cloudPictograms((await cloudDocument(email)).fields)).toBe(PICTOGRAMS);
    await context.close();
  }, 300_000);

  it('stores a pictogram whose picture answers 500 without its file, and ends the import', async () => {
    const email = `broken${Date.now()}@example.com`;
    const context = await browser.newContext({ viewport: PORTRAIT, deviceScaleFactor: 1 });
    let page = await openDevicePage(context);
    await registerOnline(page, email);

    // One pictogram of the cloud copy now keeps its picture in the storage, which fails to give it.
    const { path, fields } = await cloudDocument(email);
    const groups = ((fields.pictogramGroups as Value).mapValue as { fields: Record<string, Value> }).fields;
    const [groupId, group] = Object.entries(groups)[0];
    const pictograms = ((group.mapValue as { fields: Value }).fields.pictograms as Value).mapValue as {
      fields: Record<string, Value>;
    };
    const pictogramId = Object.keys(pictograms.fields)[0];
    // Wraps a value in one map per key, from the outside in: nested(['a', 'b'], v) gives a map
    // with the field a, holding a map with the field b, holding v.
    const nested = (keys: string[], value: Value): Value =>
      keys.length === 0 ? value : { mapValue: { fields: { [keys[0]]: nested(keys.slice(1), value) } } };
    const typePath = ['pictogramGroups', groupId, 'pictograms', pictogramId, 'type'];
    // The outermost mapValue is peeled off because a document's body starts directly with its
    // fields.
    const body = (nested(typePath, { stringValue: 'storage' }).mapValue as { fields: Value }).fields;
    // Each key is quoted in backticks, which Firestore requires for names that are not plain
    // identifiers, as generated ids may not be. The mask names the type alone, so the pictogram's
    // other fields stay.
    const mask = typePath.map((key) => `\`${key}\``).join('.');
    const patched = await fetch(`${DOCUMENTS}/${path}?updateMask.fieldPaths=${encodeURIComponent(mask)}`, {
      method: 'PATCH',
      headers: { ...OWNER, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: body }),
    });
    expect(patched.ok).toBe(true);
    await changedElsewhere(email);
    // The slash between the two ids becomes %2F, and a URL's pathname keeps that escape, so the
    // route below can match it as text.
    const object = encodeURIComponent(`${groupId}/${pictogramId}`);
    let refused = 0;
    // Set on the context, the route also covers the page opened after it, which is the one that
    // imports.
    await context.route(
      (url) => url.port === '9199' && url.pathname.includes(object),
      (route) => {
        refused += 1;
        return route.fulfill({ status: 500, body: 'broken' });
      },
    );

    await page.close();
    page = await openDevicePage(context);
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    await importedWhole(page);
    // Without this the test could pass with the picture never asked for.
    expect(refused).toBeGreaterThan(0);
    await page.getByTestId('pictogramsMenu:locked').waitFor({ state: 'detached', timeout: 30_000 });
    await context.close();
  }, 300_000);

  it('takes a shortcut added while the cloud could not be reached there at the next start, and to the other device', async () => {
    const email = `water${Date.now()}@example.com`;
    const deviceB = await browser.newContext({ viewport: PORTRAIT, deviceScaleFactor: 1 });
    let page = await openDevicePage(deviceB);
    await registerOnline(page, email);

    // The cloud's ports answer nothing; the browser still says it is connected.
    await deviceB.route(/127\.0\.0\.1:(8080|9199)\//, (route) => route.abort());
    // Loading again makes the app start with the cloud already cut off. The connected state is
    // then set anew for the fresh page.
    await page.goto(appUrl('/'));
    await testHandle.setConnected(page, true);
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    await testHandle.openRoute(page, '/shortcut-groups');
    await page.locator('[data-testid^="shortcutGroupRow:"][data-testid$=":bar"]').first().click();
    await page.getByTestId('page:/shortcuts').last().waitFor({ state: 'visible' });
    await page.getByTestId('addShortcutButton').last().click();
    await page.getByTestId('shortcutTitleField').fill('Water');
    await page.getByTestId('shortcutSpeechField').fill('Water, please');
    await page.getByTestId('dialogConfirm').click();
    await page.getByText('Water', { exact: true }).last().waitFor();
    await page.close();
    // This read comes from the test process and not from the browser, so the context's blocked
    // ports do not affect it. It shows that the shortcut exists on the device alone.
    expect(JSON.stringify((await cloudDocument(email)).fields)).not.toContain('Water, please');

    // The ports open again after the page is closed, so it is the next start that has to deliver
    // the shortcut.
    await deviceB.unroute(/127\.0\.0\.1:(8080|9199)\//);
    page = await openDevicePage(deviceB);
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    // Gives the upload 60 tries, half a second apart; the expectation after the loop reads once
    // more and fails if it never came.
    for (let i = 0; i < 60; i++) {
      if (JSON.stringify((await cloudDocument(email)).fields).includes('Water, please')) break;
      await page.waitForTimeout(500);
    }
    expect(JSON.stringify((await cloudDocument(email)).fields)).toContain('Water, please');
    await page.close();

    // The other device signs in and finds it; a later change elsewhere does not take it from this one.
    const deviceA = await browser.newContext({ viewport: PORTRAIT, deviceScaleFactor: 1 });
    // A new context has empty storage, so this device knows nothing of the account and has to sign
    // in.
    const pageA = await openDevicePage(deviceA);
    await pageA.getByTestId('skipWelcomeButton').click({ timeout: 15_000 });
    await pageA.getByTestId('email').fill(email);
    await pageA.getByTestId('password').fill('Secret123');
    await pageA.getByTestId('login').click();
    await pageA.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
    await expectShortcut(pageA, 'Water');
    await deviceA.close();

    await changedElsewhere(email);
    page = await openDevicePage(deviceB);
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 30_000 });
    // The added shortcut does not disturb this check, which counts pictogram groups, pictograms
    // and shortcut groups but not shortcuts.
    await importedWhole(page);
    await expectShortcut(page, 'Water');
    await deviceB.close();
  }, 300_000);
});

/** The shortcut stands in one of the device's shortcut lists. */
async function expectShortcut(page: Page, title: string): Promise<void> {
  await testHandle.openRoute(page, '/shortcut-groups');
  // Opens the first group's list, the same row the test added its shortcut to. The exact match
  // below looks for the title, so a text such as "Water, please" would not satisfy it.
  await page.locator('[data-testid^="shortcutGroupRow:"][data-testid$=":bar"]').first().click();
  await page.getByTestId('page:/shortcuts').last().waitFor({ state: 'visible' });
  await page.getByText(title, { exact: true }).last().waitFor({ timeout: 15_000 });
}
