/*
 * Follows a returning user who adds favourite contacts from the phone's list and then calls two of
 * them. The user is written into the app's storage and the page reloaded, so the app starts as if
 * it had been used before. Fakes then stand in for the contact list and the launcher, and the
 * launcher's records show which numbers would have been dialled.
 */
import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';
import { openSideMenu } from './support/side-menu';
import { testHandle } from './support/test-handle';

/**
 * Pedro is stored as a favourite from the start. That gives the list one entry before anything is
 * added, and gives the add page one contact to leave out.
 */
const USER = {
  name: 'Lucía',
  email: 'lucia@example.com',
  birthday: '1990-01-01T00:00:00.000',
  gender: 'other',
  firebaseUuid: 'lucia',
  current: true,
  userConfiguration: { lang: 'en', ttsLang: 'en-US' },
  contacts: [{ name: 'Pedro', phone: '612 34 56' }],
};

describeBrowser('favourite contacts', () => {
  const browser = useBrowser();

  it('adds two contacts found by a search, lists them in order and calls one at a tap', async () => {
    const { page, errors } = await openPhonePage(browser);
    await testHandle.installed(page);
    // A returning user: the splash page loads the stored user and routes home.
    await testHandle.putRecords(page, 'users', [USER]);
    await testHandle.putPreferences(page, { firstRun: false, firstRunTutorialHome: false });
    // The records and preferences were written after the first load, so the app has to start again
    // to read them. The fakes come after this line because a load would discard them.
    await page.reload();
    await page.getByTestId('page:/home').last().waitFor({ state: 'visible' });
    await testHandle.useFake(page, 'contacts');
    await testHandle.useFake(page, 'urlLauncher');

    // The side menu's entry opens the list above home.
    await openSideMenu(page);
    await page.getByTestId('drawerEntry:/config-favorite-contacts').last().click();
    const list = page.getByTestId('page:/config-favorite-contacts').last();
    await list.getByText('Pedro').waitFor({ state: 'visible' });
    expect(await page.getByText('denied_permission').count()).toBe(0);

    await page.getByTestId('addFavoriteContactButton').last().click();
    const add = page.getByTestId('page:/config-add-favorite-contact').last();
    await add.waitFor({ state: 'visible' });
    // Pedro is a favourite already and Juan has no number.
    await add.getByText('Anabel').waitFor({ state: 'visible' });
    // `count()` answers at once. Waiting for Anabel first ensures the list is drawn, so that a
    // zero means left out and not merely late.
    expect(await add.getByText('Pedro').count()).toBe(0);
    expect(await add.getByText('Juan').count()).toBe(0);

    const search = page.getByTestId('searchContactsField').last();
    // Capitals and a match inside a word are both covered: `ANA` has to find Anabel as well as
    // Mariana.
    await search.fill('ANA');
    await add.getByText('Mariana López').click();
    await add.getByText('Anabel').click();
    // Clearing the search must not lose the choices made under it; both contacts are still
    // expected after the add button.
    await search.fill('');
    await screenshot(page, 'add-favorite-contacts');
    await page.getByTestId('addFavoriteContactsButton').last().click();

    await list.getByText('Anabel').waitFor({ state: 'visible' });
    const names = await list.locator('[data-testid^="favoriteContact:"]').allInnerTexts();
    // New favourites follow the stored one in the order they were tapped, not by alphabet, which
    // would put Anabel before Mariana. Line breaks inside an entry are folded to single spaces
    // before comparing.
    expect(names.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringContaining('Pedro'),
      expect.stringContaining('Mariana López'),
      expect.stringContaining('Anabel'),
    ]);
    await screenshot(page, 'favorite-contacts');

    await page.getByTestId('favoriteContact:1').last().click();
    await page.getByTestId('favoriteContact:2').last().click();
    await testHandle.recordCount(page, 'urlLauncher', 2);
    // The hash signs of `*#06#` arrive as `%23`, since a bare `#` in a URI would start a fragment
    // and cut the number short.
    expect(await testHandle.records(page, 'urlLauncher')).toEqual(['tel:+346001234', 'tel:*%2306%23']);
    expect(errors).toEqual([]);
  });
});
