/*
 * Renders the whole app over in-memory adapters and drives the favourite-contacts pages from the
 * permission dialog through the list to adding from the address book. The fakes are shared
 * variables rebuilt before each test, and a test adjusts them before it calls open(), because the
 * pages check the permission and read the address book as they appear. open() stores a user,
 * renders the app, loads the user and pushes the routes. Expectations then look at what the user
 * bloc recorded, what the fakes counted and which route is on top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { OfflineChatMessageBloc } from '../../blocs/offline-chat-message/offline-chat-message-bloc';
import { PictogramGroupBloc } from '../../blocs/pictogram-group/pictogram-group-bloc';
import { UserBloc } from '../../blocs/user/user-bloc';
import { LoadCurrentUserEvent, UpdateCurrentUserEvent, type UserEvent } from '../../blocs/user/user-event';
import { registerServices } from '../../app/dependencies-registrations';
import { en } from '../../configs/localizations/en';
import { Gender } from '../../enums/gender';
import { MirvexApp } from '../../app/mirvex-app';
import { HomeFirstSplash } from '../../test-support/home-first-splash';
import { ContactModel } from '../../models/contact-model';
import { UserConfigurationModel } from '../../models/user-configuration-model';
import { UserModel } from '../../models/user-model';
import { navigatorKey, NavigatorUtil } from '../../navigation/navigator-util';
import type { RouteName } from '../../navigation/route-names';
import { setAdapter } from '../../platform/adapters';
import { cloudDocumentsAdapter } from '../../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../../platform/cloud/documents-memory';
import { FakeAddressBook } from '../../platform/address-book/address-book-fake';
import { addressBookAdapter } from '../../platform/address-book/address-book-adapter';
import type { AddressBookContact } from '../../platform/address-book/address-book-port';
import { FakePermissions } from '../../platform/permissions/permissions-fake';
import { permissionsAdapter } from '../../platform/permissions/permissions-adapter';
import { preferencesAdapter } from '../../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../../platform/preferences/preferences-memory';
import { urlLauncherAdapter } from '../../platform/url-launcher/url-launcher-adapter';
import { FakeUrlLauncher } from '../../platform/url-launcher/url-launcher-fake';
import { type DaoFixture, openDaoFixture } from '../../test-support/dao-testing';
import { memoryDevices } from '../../test-support/dependencies-testing';
import { closeAllDialogs } from '../../test-support/dialog-test-support';
import { DateTime } from '../../utils/date-time';
import { MultiBlocProvider } from '../../widgets/bloc-provider';
import type { Flushbar } from '../../widgets/overlays/flushbar';
import { FlushbarUtil } from '../../widgets/overlays/flushbar-util';

/**
 * Records events on their way in and still hands them to the real bloc, so the pages behave as in
 * the app while the tests can see exactly what was sent.
 */
class RecordingUserBloc extends UserBloc {
  readonly sent: UserEvent[] = [];
  override add(event: UserEvent): void {
    this.sent.push(event);
    super.add(event);
  }
  /**
   * flatMap filters and maps in one pass: an event of another kind gives an empty array and
   * vanishes. An empty result therefore means no update was sent, not that no event was.
   */
  updates(): UserModel[] {
    return this.sent.flatMap((event) => (event instanceof UpdateCurrentUserEvent ? [event.user] : []));
  }
}

const contact = (name: string, phone: string) => new ContactModel({ name, phone });

/**
 * The language is fixed to 'en' because the tests look up the shown texts in the English table.
 */
function userWith(contacts: ContactModel[]): UserModel {
  return new UserModel({
    name: 'Lucía',
    birthday: DateTime.local(1990, 1, 1),
    gender: Gender.OTHER,
    email: 'lucia@example.com',
    firebaseUuid: 'lucia',
    current: true,
    userConfiguration: new UserConfigurationModel({ lang: 'en' }),
    contacts,
  });
}

/**
 * With '800 1' already a favourite the add page offers three rows, and with no favourites all
 * four. The last two entries share a number but not a name, which separates matching by phone from
 * matching by whole entry.
 */
const BOOK: AddressBookContact[] = [
  { name: 'Mariana', phoneNumbers: ['600 1'] },
  { name: 'Old friend', phoneNumbers: ['800 1'] },
  { name: 'José', phoneNumbers: ['900 1'] },
  { name: 'Jose twin', phoneNumbers: ['900 1'] },
];

/**
 * Lets chained asynchronous work settle. Each setImmediate turn runs after the pending promise
 * callbacks, so twenty turns carry a chain of several awaits to its end, and act applies the React
 * updates made meanwhile. It needs a real setImmediate.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

const topRoute = () => navigatorKey.getCurrentRoute()?.name;

describe('the favourite-contacts pages', () => {
  let fx: DaoFixture;
  let userBloc: RecordingUserBloc;
  let permissions: FakePermissions;
  let addressBook: FakeAddressBook;
  let launcher: FakeUrlLauncher;
  let bars: Flushbar[];
  let logs: jest.SpyInstance;

  beforeEach(async () => {
    fx = await openDaoFixture();
    setAdapter(preferencesAdapter, new MemoryPreferences());
    setAdapter(cloudDocumentsAdapter, new MemoryCloudDocuments());
    await registerServices(memoryDevices().all);
    // These fakes are set after registerServices, so within this setup the test's own instances
    // are the last ones set for their keys.
    permissions = new FakePermissions();
    // Granted is the default, so the list and add-page tests never meet the refusal dialog. The
    // permission tests change it to 'denied' before opening a page.
    permissions.states.set('contacts', 'granted');
    setAdapter(permissionsAdapter, permissions);
    addressBook = new FakeAddressBook(BOOK);
    setAdapter(addressBookAdapter, addressBook);
    // The predicate holds for tel: addresses only. The test of a failing launcher replaces this
    // fake with one built without a predicate.
    launcher = new FakeUrlLauncher((url) => url.startsWith('tel:'));
    setAdapter(urlLauncherAdapter, launcher);
    bars = [];
    // Bars are collected instead of shown, so a test can read their message and position. The void
    // drops the new length that push returns.
    jest.spyOn(FlushbarUtil, 'showFlushbar').mockImplementation((_context, bar) => void bars.push(bar));
    // Keeps the output quiet and records the calls, which the tests search for phone numbers that
    // must not be printed.
    logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Some tests end with a dialog still up, for instance the second refusal on Android, and it
    // must not reach the next test.
    closeAllDialogs();
    jest.restoreAllMocks();
    setAdapter(cloudDocumentsAdapter, null);
    // The keys belong to adapters of different types, which one generic call cannot take as a
    // union. The cast to one of them is harmless at run time, as only null is passed.
    for (const key of [permissionsAdapter, addressBookAdapter, urlLauncherAdapter] as const) {
      setAdapter(key as typeof permissionsAdapter, null);
    }
    await fx.remove();
  });

  /** Opens the app with the user loaded, then the routes one above the other. */
  async function open(user: UserModel, routes: RouteName[]) {
    // The user has to be in the store before LoadCurrentUserEvent is sent further down.
    await fx.users.insert(user);
    const pictogramGroupBloc = new PictogramGroupBloc();
    userBloc = new RecordingUserBloc(pictogramGroupBloc);
    // One pictogram bloc instance serves both the user bloc and the tree. The recorder is provided
    // as UserBloc, so that a lookup by the base class finds it.
    render(
      <MultiBlocProvider
        entries={[
          { create: () => new OfflineChatMessageBloc() },
          { value: pictogramGroupBloc },
          { value: userBloc, as: UserBloc },
        ]}
      >
        <MirvexApp splash={<HomeFirstSplash />} />
      </MultiBlocProvider>,
    );
    await screen.findByTestId('page:/home');
    // Sent once the home page is drawn, and flushed before any route is pushed, so the pages under
    // test open with the user already there.
    await act(async () => userBloc.add(new LoadCurrentUserEvent()));
    await flush();
    // Each push has its own act, so a page is mounted before the next one covers it. The stack
    // ends as /home followed by the routes in the order given.
    for (const route of routes) await act(async () => NavigatorUtil.pushNamed(undefined, route));
    if (routes.length > 0) await screen.findByTestId(`page:${routes[routes.length - 1]}`);
    await flush();
    // Drops the events of the start-up, so updates() holds only what the test itself causes. The
    // array is emptied in place because the field is readonly.
    userBloc.sent.length = 0;
  }

  // getByTestId throws unless exactly one element matches, so a press also checks that its control
  // is on screen.
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Gives null when the dialog is absent, which lets the tests check both states.
  const deniedDialog = () => screen.queryByText(en.denied_permission as string);

  describe('the permission check', () => {
    it('asks nothing more when the permission is held', async () => {
      await open(userWith([]), ['/config-favorite-contacts']);
      expect(deniedDialog()).toBeNull();
      expect(permissions.requests).toEqual([]);
    });

    // Opening the page makes the first request on both systems. On iOS the button then opens the
    // settings and asks nothing more. On Android it asks again, the fake refuses again, and the
    // dialog returns: two requests and no settings.
    it.each([
      ['ios', { settingsOpened: 1, requests: 1, dialogAgain: false }],
      ['android', { settingsOpened: 0, requests: 2, dialogAgain: true }],
    ] as const)('refused on %s, the check button does the platform’s step', async (os, expected) => {
      // Replaced before open(), so the page sees this system from its first check. restoreAllMocks
      // puts the real value back after the test.
      jest.replaceProperty(Platform, 'OS', os);
      permissions.states.set('contacts', 'denied');
      await open(userWith([]), ['/config-favorite-contacts']);
      expect(deniedDialog()).not.toBeNull();
      await press('yesButtonKey');
      await flush();
      expect(permissions.settingsOpened).toBe(expected.settingsOpened);
      expect(permissions.requests).toHaveLength(expected.requests);
      expect(deniedDialog() !== null).toBe(expected.dialogAgain);
    });

    // In the first case the stack is /home, /configs, /configs-general and the page, and closing
    // takes two pages away to land on /configs. In the second only the page itself leaves, which
    // uncovers /home.
    it.each([
      [
        'from the menu, back to the menu',
        ['/configs', '/configs-general', '/config-favorite-contacts'],
        '/configs',
      ],
      ['from the side menu, one page back', ['/config-favorite-contacts'], '/home'],
    ] as const)('the close button leads %s', async (_case, routes, expected) => {
      permissions.states.set('contacts', 'denied');
      // The table is declared as const, so its routes are a readonly tuple. The spread makes the
      // mutable array that open() takes.
      await open(userWith([]), [...routes]);
      // Faked only after open(), which needs real timers to finish. The exempted functions keep
      // promises, act and flush() running, while the page's delayed leave is held until the test
      // releases it.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      await press('noButtonKey');
      // It leaves on the next turn, not while the dialog is still closing.
      expect(topRoute()).toBe('/config-favorite-contacts');
      // Releases the held timer, and the page leaves now.
      await act(async () => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      await flush();
      expect(topRoute()).toBe(expected);
    });

    it('the close button never removes the last page', async () => {
      permissions.states.set('contacts', 'denied');
      await open(userWith([]), []);
      // Makes the page the only route in the stack, so there is nothing beneath it to return to.
      await act(async () => NavigatorUtil.pushNamedAndRemoveAll(undefined, '/config-favorite-contacts'));
      await flush();
      await press('noButtonKey');
      await flush();
      // The whole stack is compared and not just its top, which shows that nothing was removed and
      // nothing was added.
      expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([
        '/config-favorite-contacts',
      ]);
    });

    it('a touch outside closes the dialog and stays', async () => {
      permissions.states.set('contacts', 'denied');
      await open(userWith([]), ['/config-favorite-contacts']);
      await press('dialogBarrier');
      await flush();
      expect(deniedDialog()).toBeNull();
      expect(topRoute()).toBe('/config-favorite-contacts');
      // The one request comes from opening the page; dismissing the dialog does not ask again.
      expect(permissions.requests).toHaveLength(1);
    });
  });

  describe('the list', () => {
    // Entries 0 and 2 are equal, and entry 1 shares only their phone. This tells apart deleting by
    // phone, by row index and by the first equal entry.
    const twins = [contact('Ana', '600 1'), contact('Bea', '600 1'), contact('Ana', '600 1')];

    it('deletes one favourite, the first equal to the row, after yes only', async () => {
      await open(userWith(twins), ['/config-favorite-contacts']);
      await press('deleteFavoriteContact:1');
      await press('noButtonKey');
      expect(userBloc.updates()).toEqual([]);
      // Row 2 is pressed but entry 0 goes: Ana, Bea, Ana becomes Bea, Ana. Deleting by index would
      // have left Ana, Bea.
      await press('deleteFavoriteContact:2');
      await press('yesButtonKey');
      await flush();
      // By phone alone all three would go.
      expect(userBloc.updates().map((user) => user.contacts)).toEqual([[twins[1], twins[2]]]);
      // The list redraws from the updated user, which may take a while on a busy machine.
      expect(await screen.findByTestId('favoriteContact:0')).toHaveTextContent('Bea', { exact: false });
      expect(screen.queryByTestId('favoriteContact:2')).toBeNull();
    });

    it('calls the clean number from the row and its phone icon, never from the delete icon', async () => {
      // The second number holds a question mark, which dialAddress does not accept, so pressing
      // that row must launch nothing.
      await open(userWith([contact('Ana', '+34 600-12-34'), contact('Bad', '12?x=1')]), [
        '/config-favorite-contacts',
      ]);
      await press('deleteFavoriteContact:0');
      await press('noButtonKey');
      await press('favoriteContact:0');
      await press('callFavoriteContact:0');
      await press('favoriteContact:1');
      await flush();
      // The two calls come from the row and its phone icon. The press on the delete icon added
      // none, and '+34 600-12-34' lost its space and hyphens.
      expect(launcher.launched).toEqual(['tel:+346001234', 'tel:+346001234']);
      // Serialising all recorded calls searches their text in one go, for the good number as well
      // as the rejected one.
      expect(JSON.stringify(logs.mock.calls)).not.toMatch(/600|12\?x/);
    });

    it('a launcher that fails is caught and the number is not printed', async () => {
      // Takes the place of the launcher from beforeEach, before the page is opened.
      setAdapter(urlLauncherAdapter, new FakeUrlLauncher());
      await open(userWith([contact('Ana', '600 12 34')]), ['/config-favorite-contacts']);
      await press('favoriteContact:0');
      await flush();
      // The failure must leave a trace in the log, while the check after it makes sure the number
      // is not part of that trace.
      expect(logs).toHaveBeenCalledWith(expect.stringContaining('cant call'));
      expect(JSON.stringify(logs.mock.calls)).not.toMatch(/600/);
    });

    it('the add button opens the add page', async () => {
      await open(userWith([]), ['/config-favorite-contacts']);
      await press('addFavoriteContactButton');
      expect(await screen.findByTestId('page:/config-add-favorite-contact')).toBeTruthy();
    });
  });

  describe('adding from the address book', () => {
    // The ids come back in the order the rows are drawn. No match gives an empty list, so the same
    // helper serves the empty-page cases.
    const rows = (): string[] =>
      screen.queryAllByTestId(/^candidateContact:/).map((row) => row.props.testID as string);
    // Replaces the whole text of the field in one event, as opposed to adding to what is there.
    const search = (text: string) =>
      act(async () => fireEvent.changeText(screen.getByTestId('searchContactsField'), text));

    it('adds the selection in its order after the old favourites, hidden rows included, and closes', async () => {
      const old = contact('Old friend', '800 1');
      await open(userWith([old]), ['/config-favorite-contacts', '/config-add-favorite-contact']);
      expect(addressBook.reads).toBe(1);
      // The address book has four entries, and the one with '800 1' is left out as it is already a
      // favourite.
      expect(rows()).toHaveLength(3);
      expect(screen.queryByTestId('addFavoriteContactsButton')).toBeNull();
      // A function, so that each check finds the label in the current tree and not in an earlier
      // drawing.
      const label = () => screen.getByTestId('searchContactsLabel');
      expect(label()).toHaveTextContent('Search members');
      // Kept from before the typing, to show afterwards that the label has moved.
      const resting = label().props.style;
      await search('jose');
      // Accents are not folded: 'jose' finds 'Jose twin' but not 'José'.
      expect(screen.getAllByText(/Jose/)).toHaveLength(1);
      // The label stays while the person types, floated to the border.
      expect(label()).toHaveTextContent('Search members');
      expect(label().props.style).not.toEqual(resting);
      expect(label()).toHaveStyle({ top: -9, fontSize: 12 });
      // Row ids count places in the filtered list, so 0 is 'Jose twin' here and 'Mariana' after
      // the next search.
      await press('candidateContact:0');
      await search('ANA');
      expect(screen.getByText('Mariana')).toBeTruthy();
      await press('candidateContact:0');
      await search('');
      // All rows are back once the search is cleared. The two selections were made under different
      // searches, and both must have survived the change of filter.
      expect(rows()).toHaveLength(3);
      await press('addFavoriteContactsButton');
      await flush();
      // 'Jose twin' comes before 'Mariana' because it was touched first, although the address book
      // lists them the other way round.
      expect(userBloc.updates().map((user) => user.contacts)).toEqual([
        [old, contact('Jose twin', '900 1'), contact('Mariana', '600 1')],
      ]);
      expect(topRoute()).toBe('/config-favorite-contacts');
      // Neither searching nor adding reads the address book a second time.
      expect(addressBook.reads).toBe(1);
    });

    it('the check button comes with the first selection and goes with the last', async () => {
      await open(userWith([]), ['/config-favorite-contacts', '/config-add-favorite-contact']);
      // With no favourites the rows are all four entries: 2 is 'José' and 3 is 'Jose twin'. They
      // share '900 1', so touching row 2 also marks row 3 as selected.
      await press('candidateContact:2');
      expect(screen.getByTestId('candidateContact:3').props.accessibilityState).toEqual({ selected: true });
      expect(screen.getByTestId('addFavoriteContactsButton')).toBeTruthy();
      // Row 2 is the only selected entry, so touching it again empties the selection and the
      // button goes.
      await press('candidateContact:2');
      expect(screen.queryByTestId('addFavoriteContactsButton')).toBeNull();
    });

    // This flag belongs to the address book alone. The permission fake still says granted, so the
    // refusal comes from the read itself.
    const refuse = (book: FakeAddressBook): void => {
      book.granted = false;
    };
    const breakDown = (book: FakeAddressBook): void => {
      book.failure = new Error('disk');
    };
    // The last column is the bar expected on screen. A refusal is told to the person, while a
    // breakdown has undefined there because it is only logged.
    it.each<[string, (book: FakeAddressBook) => void, string | undefined]>([
      ['refused', refuse, en.error_permission_access_denied as string],
      ['broken', breakDown, undefined],
    ])('an address book %s gives an empty list, not endless loading', async (_case, breakIt, bar) => {
      // Done before open(), as the page reads the address book when it appears.
      breakIt(addressBook);
      await open(userWith([]), ['/config-favorite-contacts', '/config-add-favorite-contact']);
      expect(rows()).toEqual([]);
      expect(bars.map((shown) => [shown.message, shown.position])).toEqual(bar ? [[bar, 'top']] : []);
      if (!bar) expect(logs).toHaveBeenCalledWith('Address book:', expect.any(Error));
    });
  });
});
