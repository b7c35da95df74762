/*
 * Drives the web build in a phone page against the sign-in, document and storage emulators. One
 * test covers the late loading of the cloud code and a round trip of data, one an account from
 * registration through log-out to a new sign-in, and one the password-reset mail. The first and
 * last also ask the emulators directly over HTTP, so the screen is not their only evidence. Email
 * addresses built from the current time keep accounts of different runs apart.
 */
import type { Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage } from './support/browser';
import { testHandle } from './support/test-handle';
import { registerOnline } from './support/register-online';

// Run by `npm run test:cloud` against the build made with the emulator flag, with the emulators up.
const describeCloud = process.env.CLOUD_EMULATORS === '1' ? describeBrowser : describe.skip;
const OWNER = { Authorization: 'Bearer owner' };

/**
 * Opens the address and, before any page asks, tells the app it is connected: the loopback-only machine's
 * browser says it is offline, though the emulators answer.
 */
async function openConnected(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The connected state is set through the test handle, so the handle has to be there first; a new
  // load of the page means waiting for it again.
  await testHandle.installed(page);
  await testHandle.setConnected(page, true);
}

describeCloud('the web build against the cloud emulators', () => {
  const browser = useBrowser();

  it('loads no cloud code until a cloud action, then signs up, writes and reads its document and uploads a picture', async () => {
    const { page, errors } = await openPhonePage(browser, '/cloud-check');
    const scripts: string[] = [];
    // Sees only scripts requested after the page was opened. Those of the start are read from the
    // browser's resource timings below, and the two together show that the SDK came with the tap.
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
    // Either ending stops the wait, so a failure shows its own text in the assertion below instead
    // of a timeout after 30 s.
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
    // The REST form wraps each value in its type, so a string is found under stringValue.
    const fields = ((await stored.json()) as { fields: Record<string, { stringValue?: string }> }).fields;
    expect(fields.name.stringValue).toBe('Ana');
    // The object's name is one segment of the address, so its slashes are encoded too. Asked for
    // this way, the storage answers with the metadata, which holds the content type, and not with
    // the picture.
    const picture = await fetch(
      `http://127.0.0.1:9199/v0/b/demo-test.appspot.com/o/${encodeURIComponent(`pictograms/${uid}/g1/p1`)}`,
      { headers: OWNER },
    );
    expect(((await picture.json()) as { contentType: string }).contentType).toBe('image/jpeg');
    expect(errors).toEqual([]);
  });

  it('registers online and reaches home; logs out to the sign-in; a wrong password shows its bar; signing in brings the boards back', async () => {
    const email = `ana${Date.now()}@example.com`;
    const { page, errors } = await openPhonePage(browser);
    const refused: string[] = [];
    // Notes status, port and the start of the path. The path begins with a slash, so the first of
    // the four pieces is empty and three segments remain: /v0/b/x/o/y becomes /v0/b/x. The port
    // tells the emulators apart in the checks at the end.
    page.on('response', (response) => {
      if (response.status() >= 400) {
        const url = new URL(response.url());
        refused.push(`${response.status()} ${url.port} ${url.pathname.split('/').slice(0, 4).join('/')}`);
      }
    });
    await openConnected(page, page.url());
    await registerOnline(page, email);
    expect(await page.getByTestId('progressIndicator').count()).toBe(0);

    const origin = new URL(page.url()).origin;
    await page.goto(`${origin}/account-check`);
    await page.getByText('user Ana; online yes').waitFor({ state: 'visible' });
    await page.getByText('pictogram groups 11; shortcut groups 4').waitFor({ state: 'visible' });
    await page.getByTestId('accountCheckLogOut').click();
    await page.getByTestId('page:/login').waitFor({ state: 'visible', timeout: 30_000 });
    // A full load, not a move inside the app, so the zeros come from what is stored and not from
    // state left in memory.
    await page.goto(`${origin}/account-check`);
    await page.getByText('pictogram groups 0; shortcut groups 0').waitFor({ state: 'visible' });

    await openConnected(page, origin);
    await page.getByTestId('page:/login').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('email').fill(email);
    await page.getByTestId('password').fill('Wrong1234');
    await page.getByTestId('login').click();
    const bar = page.getByTestId('flushbarMessage');
    await bar.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await bar.textContent()).toBe('The email or password entered is incorrect.');
    // A refused sign-in must also take the progress indicator away, or the second attempt could
    // not be made.
    expect(await page.getByTestId('progressIndicator').count()).toBe(0);

    // Only the password is typed again: the second attempt relies on the form having kept the
    // email.
    await page.getByTestId('password').fill('Secret123');
    await page.getByTestId('login').click();
    await page.getByTestId('page:/home').waitFor({ state: 'visible', timeout: 60_000 });
    // The pictograms come down after the move home, in the shared container: counted without a reload,
    // which would stop it.
    let boards = await testHandle.countBoards(page);
    // At most 60 rounds of 500 ms, about 30 s besides the counting. Running out raises nothing
    // here; the comparison below then fails and shows the counts reached.
    for (let i = 0; i < 60 && boards.pictograms < 307; i++) {
      await page.waitForTimeout(500);
      boards = await testHandle.countBoards(page);
    }
    expect(boards).toEqual({ pictogramGroups: 11, pictograms: 307, shortcutGroups: 4 });
    // The browser reports each refused request on the console; these are the expected ones: the wrong
    // password, and pictures the sign-in looks for in the storage that a new account never uploaded.
    console.log(`refused requests: ${refused.join(', ')}`);
    expect(refused.filter((line) => !/^(400 9099 |404 9199 )/.test(line))).toEqual([]);
    // Shows that the wrong password was turned down by the sign-in emulator and not by a check in
    // the form.
    expect(refused.some((line) => line.startsWith('400 9099 '))).toBe(true);
    // The console text is matched by status alone. A 400 or 404 from some other port gets through
    // here but is caught by the check of the refused list above.
    expect(errors.filter((error) => !/status of 40[04]/.test(error))).toEqual([]);
  }, 180_000);

  it('sends the reset mail of the forgotten password and closes over the sign-in', async () => {
    const email = `reset${Date.now()}@example.com`;
    // The account is made directly at the emulator, so the app itself has never signed in and
    // starts from the welcome page with a known address to reset.
    const created = await fetch(
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password: 'Secret123', returnSecureToken: true }),
      },
    );
    expect(created.ok).toBe(true);
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('skipWelcomeButton').click({ timeout: 15_000 });
    await page.getByTestId('forget').click();
    await page.getByTestId('forgetPasswordEmail').fill(email);
    await page.getByTestId('forgetPasswordSubmit').click();
    await page.getByTestId('page:/login').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('page:/forget_password').waitFor({ state: 'detached' });
    await page.getByText('Check your email to finish your password reset').waitFor({ state: 'visible' });
    // The emulator keeps the codes it would have mailed in a list. Earlier runs can have left
    // codes there too, so the check looks for this address among them and does not compare the
    // whole list.
    const codes = (await (
      await fetch('http://127.0.0.1:9099/emulator/v1/projects/demo-test/oobCodes')
    ).json()) as { oobCodes: { email: string; requestType: string }[] };
    expect(codes.oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
    expect(errors).toEqual([]);
  }, 90_000);
});
