/*
 * Visits the information pages and the social screens, checking their links, their layout and the
 * addresses they hand to the launcher. Tests start at home and move by routes inside the app or by
 * the screens' own buttons, with `shows` confirming each arrival. Two of them also log the page's
 * requests and finish by requiring that none went beyond the local machine.
 */
import type { Page } from 'playwright-core';

import { openAtHome } from './support/app-start';
import { describeBrowser, useBrowser, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

// The addresses the build is configured with: app.json sets none, so these are the defaults.
const CONFIGURED = [
  'https://example.com/mirvex/instagram',
  'https://example.com/mirvex/twitter',
  'https://example.com/mirvex/facebook',
  'mailto:contact@example.com',
  'https://example.com/',
];

/** Every address the page asks for, to prove that nothing leaves the machine. */
function recordRequests(page: Page): string[] {
  // The caller gets the live array, which keeps growing while the page runs, so it should be read
  // at the end of a test. Requests made before this call are missing from it, which is why the
  // tests reload right afterwards.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  return requested;
}

/**
 * A colon or slash must follow the loopback address, so a longer host name that merely begins with
 * those digits is still reported. So are `https` requests and the name `localhost`.
 */
const offLoopback = (requested: string[]) =>
  requested.filter((url) => !/^(data:|blob:|http:\/\/127\.0\.0\.1[:/])/.test(url));

/**
 * Pages opened earlier can stay in the document beneath the current one; the last match belongs to
 * the page opened most recently.
 */
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

/** Opens the route from home, as a link of the app would: an address typed in starts at the splash page. */
async function openFromHome(page: Page, route: string): Promise<void> {
  await testHandle.openRoute(page, route);
  await shows(page, route);
}

/**
 * Both checks are needed. After going back, the marker of the lower page may have been in the
 * document all along, and the path then tells that the move has really finished.
 */
async function shows(page: Page, route: string): Promise<void> {
  await top(page, `page:${route}`).waitFor({ state: 'visible' });
  await page.waitForFunction((path) => location.pathname === path, route);
}

describeBrowser('information pages and social screens', () => {
  const browser = useBrowser();

  it('opens the three information pages; the about buttons hand the configured addresses to the launcher', async () => {
    const { page, errors } = await openAtHome(browser);
    const requested = recordRequests(page);
    // Again, with every request of the start in the log.
    await page.reload();
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    await openFromHome(page, '/about');
    // In place before the first button is pressed, so the addresses are recorded instead of being
    // opened.
    await testHandle.useFake(page, 'urlLauncher');
    for (const name of ['instagram', 'twitter', 'facebook', 'mail']) {
      await top(page, `contactButton:${name}`).click();
    }
    await top(page, 'knowUsButton').click();
    // Four contact buttons and the last one make five records. Waiting for that number first keeps
    // the comparison from reading a half-filled list; the comparison then checks the order of the
    // presses too.
    await testHandle.recordCount(page, 'urlLauncher', CONFIGURED.length);
    expect(await testHandle.records(page, 'urlLauncher')).toEqual(CONFIGURED);
    await screenshot(page, 'about');

    for (const route of ['/covid', '/sponsor']) {
      await openFromHome(page, route);
      await screenshot(page, route.slice(1));
    }
    const sponsors = await top(page, 'page:/sponsor').boundingBox();
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 359.7 passes and 359 does
    // not.
    expect(sponsors!.width).toBeCloseTo(360, 0);
    expect(offLoopback(requested)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps the health-advice footer in view below its scrolling texts', async () => {
    const { page, errors } = await openAtHome(browser);
    await openFromHome(page, '/covid');
    const footer = await top(page, 'covidFooter').boundingBox();
    const texts = await top(page, 'covidTexts').boundingBox();
    expect(footer!.y + footer!.height).toBeLessThanOrEqual(800);
    // The scrolling area must end where the footer begins, with one pixel of slack. An overlap
    // would hide the last lines of text behind the footer.
    expect(texts!.y + texts!.height).toBeLessThanOrEqual(footer!.y + 1);
    expect(errors).toEqual([]);
  });

  it('links the six social screens as their buttons say, each reachable by its route too', async () => {
    const { page, errors } = await openAtHome(browser);
    const requested = recordRequests(page);
    await page.reload();
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    await openFromHome(page, '/social');
    await screenshot(page, 'social');

    await top(page, 'invitationsBell').click();
    await shows(page, '/social-group-invitation');
    await page.goBack();
    await shows(page, '/social');

    await top(page, 'createGroupButton').click();
    await shows(page, '/social-create-group');
    await top(page, 'groupPicture').click();
    await top(page, 'groupGalleryButton').waitFor({ state: 'visible' });
    await screenshot(page, 'social-create-group');
    // Done leads back to the social page by itself, unlike the bell's page above, which needs
    // `goBack`.
    await top(page, 'createGroupDone').click();
    await shows(page, '/social');

    await top(page, 'groupTile:1').click();
    await shows(page, '/social-group');
    await screenshot(page, 'social-group');
    await top(page, 'groupOptionsButton').click();
    await shows(page, '/social-group-options');
    await top(page, 'seePictogramsSwitch').click();
    await page.goBack();
    await shows(page, '/social-group');

    await top(page, 'inviteMemberButton').click();
    await shows(page, '/social-group-add-member');
    await top(page, 'personToInvite:0').click();
    await page.getByText('¿Desea invitar al grupo a Julia Fernández julia@example.com').waitFor();
    // Answering no closes the question but leaves the invitation page open, so one `goBack` is
    // still needed to reach the group.
    await top(page, 'noButtonKey').click();
    await page.goBack();
    await shows(page, '/social-group');

    await top(page, 'leaveGroupTile').click();
    await top(page, 'yesButtonKey').click();
    // Leaving the group skips its page and lands directly on the social page.
    await shows(page, '/social');

    // These were reached through buttons above. Here they are opened from wherever the last one
    // left off, with no group chosen first, and must still draw.
    for (const route of ['/social-group-options', '/social-group-invitation', '/social-group-add-member']) {
      await openFromHome(page, route);
    }
    expect(offLoopback(requested)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
