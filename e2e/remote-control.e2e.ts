/*
 * Plays an administrator with two child users, from the business settings to the home page of the
 * child taken over. The administrator is stored on the device first and the page reloaded, so that
 * the app starts with that user; the cloud documents are seeded after the reload and before the
 * switches and the child list are used. userJson builds the stored form of a user and
 * cloudDocument derives the cloud form from it.
 */
import { openAtHome } from './support/app-start';
import { describeBrowser, useBrowser, screenshot } from './support/browser';
import { testHandle } from './support/test-handle';

const CHILDREN = [
  { uuid: 'child-ana', email: 'ana@example.com' },
  { uuid: 'child-luis', email: 'luis@example.com' },
];

/**
 * The business argument is spread last, so its fields add to the defaults or replace them: { role:
 * 'NORMAL' } keeps enabled true and adds the role.
 */
function userJson(id: string, business: Record<string, unknown>) {
  return {
    name: `name of ${id}`,
    email: `${id}@example.com`,
    birthday: '1990-01-01T00:00:00.000',
    gender: 'other',
    firebaseUuid: id,
    current: true,
    userConfiguration: { lang: 'en', ttsLang: 'en-US' },
    userBusiness: { enabled: true, key: '', organizationId: 'org1', ...business },
  };
}

const ADMIN = userJson('admin-eva', { role: 'ADMIN', childUsers: CHILDREN });

/** The cloud form: the local key and the sync flag stay on the device. */
function cloudDocument(json: Record<string, unknown>) {
  // Pulling firebaseUuid out leaves the other fields in a new object, and the argument is
  // unchanged. The id is not lost: callers put it in the document's path.
  const { firebaseUuid: _id, ...fields } = json;
  return { ...fields, pictogramGroups: {}, shortcutGroups: {} };
}

describeBrowser('remote control of a child user', () => {
  const browser = useBrowser();

  it('shows the business switches and the children, and takes a child over on yes', async () => {
    const { page, errors } = await openAtHome(browser);
    await testHandle.putRecords(page, 'users', [ADMIN]);

    // A start with the administrator stored; the cloud of this run is the test build's own.
    await page.reload();
    await page.getByTestId('page:/home').waitFor({ state: 'visible' });
    await testHandle.openRoute(page, '/configs-business');
    const business = page.getByTestId('page:/configs-business').last();
    await business.waitFor({ state: 'visible' });
    // Each child's email is set over the one userJson makes from the id, because the list below is
    // searched for the addresses in CHILDREN.
    await testHandle.seedCloud(page, [
      { path: ['users', 'admin-eva'], data: cloudDocument(ADMIN) },
      ...CHILDREN.map((child) => ({
        path: ['users', child.uuid],
        data: cloudDocument({ ...userJson(child.uuid, { role: 'NORMAL' }), email: child.email }),
      })),
    ]);
    const toggle = (flag: string) => page.getByTestId(`businessSwitch:${flag}`).last().locator('input');
    // ADMIN sets none of these three flags, so each switch has to start as off.
    for (const flag of ['resetAtInactivity', 'listenDirectly', 'chatAssistance']) {
      expect(await toggle(flag).isChecked()).toBe(false);
    }
    await toggle('chatAssistance').click();
    // The switch is drawn again from the user as stored.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="businessSwitch:chatAssistance"] input',
          ) as HTMLInputElement | null
        )?.checked === true,
    );
    await screenshot(page, 'business-settings');

    await page.getByTestId('childUsersEntry').last().click();
    const list = page.getByTestId('page:/config-child-users').last();
    await list.getByText('ana@example.com').waitFor({ state: 'visible' });
    await list.getByText('luis@example.com').waitFor({ state: 'visible' });
    await screenshot(page, 'child-users');

    // Touching a child only brings up the question; the takeover follows the yes.
    await page.getByTestId('childUser:child-ana').last().click();
    await page.getByTestId('yesButtonKey').last().click();
    await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
    // Home has no app bar with the mark: its banner names the controlled user.
    await page.getByTestId('remoteControlBanner').last().waitFor({ state: 'visible' });
    // The address has to agree with the page drawn, not just the view.
    expect(new URL(page.url()).pathname).toBe('/home');
    await screenshot(page, 'remote-control-home');
    expect(errors).toEqual([]);
  });
});
