/*
 * Checks what the web build sends to the browser and when. The first suite opens the served build,
 * records the script requests of a reload and compares their file names with the parts that should
 * load at the start or later; it also tries the tab title and the language drop-down. The second
 * suite exports the app again without the test flag and searches the scripts of both builds for
 * routes that only the test pages have.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { allScripts } from './support/bundle-map';
import { openAtHome } from './support/app-start';
import { openSideMenu } from './support/side-menu';
import { describeBrowser, useBrowser } from './support/browser';
import { testHandle } from './support/test-handle';

const ROOT = path.resolve(__dirname, '..');
/**
 * Read from the same variable as in the global setup, so the files searched here are those of the
 * build being served.
 */
const DIST = path.resolve(process.env.MIRVEX_WEB_DIST ?? path.join(ROOT, 'dist'));
// Route names that only the test pages register.
const TEST_PAGE_MARKERS = ['/widget-gallery', '/shell-check', '/picture-check'];

const scriptsHolding = (dist: string, marker: string) =>
  allScripts(dist).filter((file) => fs.readFileSync(path.join(dist, file), 'utf8').includes(marker));

describeBrowser('web bundle', () => {
  const browser = useBrowser();

  it('names the app in the browser tab, on every page', async () => {
    const { page, errors } = await openAtHome(browser);
    expect(await page.title()).toBe('Mirvex');
    await page.getByTestId('chatMenu').last().click();
    await page.getByTestId('page:/offline-chat').waitFor({ state: 'visible' });
    expect(await page.title()).toBe('Mirvex');
    expect(errors).toEqual([]);
  });

  it('starts with the English texts only and fetches a page when its route opens', async () => {
    const { page, errors } = await openAtHome(browser);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(path.basename(new URL(request.url()).pathname));
    });
    // openAtHome has already loaded the app once. The listener is attached before this reload, so
    // the list holds the scripts of a whole start.
    await page.reload();
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    expect(scripts.some((name) => name.startsWith('home-page-'))).toBe(true);
    // Matches names such as `es-1a2b.js`; a script of English texts would not match.
    expect(scripts.filter((name) => /^(es|fr|pt)-/.test(name))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('leaves the side menu and the database engine out of the first page, and fetches the menu on opening', async () => {
    const { page, errors } = await openAtHome(browser);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(path.basename(new URL(request.url()).pathname));
    });
    await page.reload();
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    const fetched = (prefix: string) => scripts.some((name) => name.startsWith(prefix));
    expect(fetched('mirvex-drawer-')).toBe(false);
    // The start reads the stored user: the engine comes then, in a script of its own, not with the page.
    expect(fetched('database-')).toBe(true);
    // Request order stands for load order: with index, home-page and database scripts requested in
    // that turn, the positions compared are 2 and 0.
    expect(scripts.findIndex((name) => name.startsWith('database-'))).toBeGreaterThan(
      scripts.findIndex((name) => name.startsWith('index-')),
    );
    // Returns only when the menu has slid in, so its script has been requested by the time the
    // list is read again.
    await openSideMenu(page);
    expect(fetched('mirvex-drawer-')).toBe(true);
    expect(errors).toEqual([]);
  });

  it("draws the drop-down as the browser's own list, which changes the language", async () => {
    const { page, errors } = await openAtHome(browser);
    await testHandle.openRoute(page, '/configs-general');
    const languages = page.getByTestId('page:/configs-general').last().getByTestId('languageGeneralFormItem');
    await languages.waitFor({ state: 'visible' });
    expect(await languages.evaluate((element) => element.tagName)).toBe('SELECT');
    expect(await languages.locator('option').allTextContents()).toEqual([
      'Spanish',
      'English',
      'Portuguese',
      'French',
    ]);
    await languages.selectOption('es');
    // The entries are themselves translated: 'Spanish' becomes 'Español' once the new texts are in
    // use. Entries of a closed list do not count as visible, hence `attached`.
    await languages.locator('option', { hasText: 'Español' }).waitFor({ state: 'attached' });
    expect(await languages.inputValue()).toBe('es');
    expect(errors).toEqual([]);
  });
});

describe('a plain web export after the test build', () => {
  let out: string | undefined;
  afterAll(() => {
    if (out) fs.rmSync(out, { recursive: true, force: true });
  });

  // Runs a whole export, hence the limit of four minutes. Finding the markers in the test build
  // first shows that the search can find them; without that, an empty result for the new export
  // would prove little.
  it('holds no test page', async () => {
    // The test build this suite runs on has them; the same check finds nothing in a release export.
    expect(TEST_PAGE_MARKERS.flatMap((marker) => scriptsHolding(DIST, marker))).not.toEqual([]);
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'mirvex-release-'));
    // A copy, so that deleting the flag leaves the environment of the test process as it was.
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_WIDGET_GALLERY;
    // No --clear: the bundler's cache is the one the test build has just filled.
    await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: ROOT,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    expect(fs.existsSync(path.join(out, 'index.html'))).toBe(true);
    expect(TEST_PAGE_MARKERS.flatMap((marker) => scriptsHolding(out!, marker))).toEqual([]);
  }, 240_000);
});
