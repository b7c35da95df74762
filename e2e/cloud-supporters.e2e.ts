/*
 * Fills the emulator's supporter collection and checks, in a browser, the page that lists it. The
 * seeding runs once before the test and talks to the document store over REST: it deletes what the
 * listing returns, then posts four records. The test opens the page, waits for a seeded name,
 * compares the list in order and checks that no request left the machine.
 */
import { openAtHome } from './support/app-start';
import { describeBrowser, useBrowser, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

// Run by `npm run test:cloud` against the build made with the emulator flag, with the emulators up.
const describeCloud = process.env.CLOUD_EMULATORS === '1' ? describeBrowser : describe.skip;
const DOCUMENTS = 'http://127.0.0.1:8080/v1/projects/demo-test/databases/(default)/documents';
// The emulator's owner token passes the access rules, as the back office that fills "patreons" does.
const OWNER = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function putSupporter(id: string, name: string, membership: string): Promise<void> {
  // The id in the query names the new document. The store refuses to create an id that exists, so
  // the old documents must be gone before a second run can seed again.
  const response = await fetch(`${DOCUMENTS}/patreons?documentId=${id}`, {
    method: 'POST',
    headers: OWNER,
    body: JSON.stringify({
      fields: { name: { stringValue: name }, membership: { stringValue: membership } },
    }),
  });
  if (!response.ok) throw new Error(`seeding ${id}: ${response.status} ${await response.text()}`);
}

describeCloud('the supporters page against the cloud emulators', () => {
  const browser = useBrowser();
  beforeAll(async () => {
    await fetch(`${DOCUMENTS}/patreons`, { headers: OWNER }).then(async (listed) => {
      // An empty collection is listed without a documents key, hence the default. Each name is the
      // full resource path, so the delete address below adds only the version in front.
      const { documents = [] } = (await listed.json()) as { documents?: { name: string }[] };
      for (const document of documents) {
        await fetch(`http://127.0.0.1:8080/v1/${document.name}`, { method: 'DELETE', headers: OWNER });
      }
    });
    // Silver goes in before gold and one gold name comes last, so the order expected below differs
    // from the order of seeding.
    await putSupporter('p1', 'Bea Silver', 'silver');
    await putSupporter('p2', 'Ana Gold', 'gold');
    await putSupporter('p3', 'Otro', 'other');
    await putSupporter('p4', 'Carla Gold', 'gold');
  });

  it('reads the supporters without signing in and lists the gold, then the silver names', async () => {
    const { page, errors } = await openAtHome(browser);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    // Again, with every request of the start in the log.
    await page.reload();
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    await testHandle.openRoute(page, '/patreon');
    const list = page.getByTestId('patreonList').last();
    await list.getByText('Carla Gold').waitFor({ timeout: 30000 });
    const texts = (await list.locator('[dir="auto"]').allTextContents()).filter((text) => text !== '');
    expect(texts).toEqual(['Gold Members', 'Ana Gold', 'Carla Gold', 'Silver Members', 'Bea Silver']);
    await page.getByTestId('becomeAPatreonButton').last().waitFor({ state: 'visible' });
    await list.getByText('Ana Gold').click();
    await page.getByTestId('patreonMember:0:burst').last().waitFor({ state: 'attached' });
    await screenshot(page, 'patreon');
    // Data and blob addresses stay inside the browser. The character after the loopback address
    // must be a colon or a slash, so a longer host that begins the same way is still reported.
    expect(requested.filter((url) => !/^(data:|blob:|http:\/\/127\.0\.0\.1[:/])/.test(url))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
