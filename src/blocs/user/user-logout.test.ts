/*
 * Logs an account out and checks what is left on the device, in the memory cloud and in the
 * account service. `signedIn` fills every place the log-out has to empty and asserts that it did,
 * and the file helpers list what remains afterwards. The first two tests go through
 * `LoginService`, which deletes the device token before it sends `LogOutEvent`; the other tests
 * hand the event straight to the bloc, so they cover its own steps alone. `fx` is opened afresh
 * for each test and shared by all helpers.
 */
import { StoreName } from '../../configs/app-database/app-database';
import { Localization } from '../../configs/localizations/localization';
import {
  UPDATED_AT_ORGANIZATION_PREFERENCE,
  USING_ORGANIZATION_DOCUMENTS_PREFERENCE,
} from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { ChatMessageModelSender } from '../../enums/chat-message-model-sender';
import { TextChatMessageModel } from '../../models/chat-message-model';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import {
  DELETE_TOKEN_TIMEOUT_MS,
  NotificationTokenRepository,
} from '../../repositories/notification-token-repository';
import { LoginService } from '../../services/login-service';
import {
  ACCOUNT_PASSWORD,
  type AccountFixture,
  DEVICE_TOKEN,
  formUser,
  openAccountFixture,
  quiet,
  writeAccount,
} from '../../test-support/account-testing';
import { publishedFor } from '../../test-support/board-testing';
import { ACCOUNT_UID } from '../../test-support/cloud-account-fixture';
import { ManualTimers } from '../../test-support/repository-testing';
import { framedPictureName } from '../../utils/framed-pictures';
import { LOCAL_PROFILE_PICTURE_NAME } from '../../utils/profile-picture';
import { LoadCurrentUserEvent, LogOutEvent } from './user-event';
import { CurrentUserLoaded, NoUserLoaded, type UserState } from './user-state';

let fx: AccountFixture;

beforeEach(async () => {
  // All three preferences start opposite to what the log-out leaves, so the later checks prove a
  // change and not a default.
  fx = await openAccountFixture({
    preferences: {
      online: true,
      [USING_ORGANIZATION_DOCUMENTS_PREFERENCE]: true,
      [UPDATED_AT_ORGANIZATION_PREFERENCE]: '2024-05-02T12:00:00.000',
    },
  });
});

afterEach(async () => {
  await fx.remove();
});

/**
 * `String` calls each state's `toString`, which gives the class name, so a sequence of states
 * compares as a list of words.
 */
const names = (states: UserState[]) => states.map(String);
const TOKEN_DOCUMENT = ['users', ACCOUNT_UID, 'tokens', DEVICE_TOKEN];
/**
 * Spelled out instead of taken from `BUSINESS_HOME_PICTURES`: a name dropped from that constant
 * would leave its file behind and fail these tests.
 */
const BUSINESS_PICTURES = ['business_home_normal', 'business_home_dark'];

/**
 * Looks for four known names in a fixed order, so the result can be compared with an ordered list;
 * any other file in the directory goes unreported.
 */
async function documentsFiles(): Promise<string[]> {
  const present: string[] = [];
  for (const name of [ACCOUNT_UID, LOCAL_PROFILE_PICTURE_NAME, ...BUSINESS_PICTURES]) {
    if (await fx.fs.exists(fx.fs.join(fx.directory, name))) present.push(name);
  }
  return present;
}

async function writeDocumentsFile(name: string): Promise<void> {
  await fx.fs.writeBytes(fx.fs.join(fx.directory, name), new TextEncoder().encode(name));
}

/** Signed in and imported as a sign-in leaves the device: token saved, profile picture brought down. */
async function signedIn(): Promise<void> {
  const dto = await writeAccount(fx);
  await fx.auth.signInWithEmailAndPassword('ana@example.com', ACCOUNT_PASSWORD);
  await locator.get(LoginService).login(dto);
  await fx.chatMessages.insert(
    new TextChatMessageModel({
      message: 'hola',
      date: null,
      sender: ChatMessageModelSender.OWN,
      offline: true,
    }),
  );
  for (const name of BUSINESS_PICTURES) await writeDocumentsFile(name);
  fx.userBloc.add(new LoadCurrentUserEvent());
  await quiet(fx);
  // These three checks are preconditions: without them the emptiness asserted after the log-out
  // would also hold for a device that held nothing.
  expect(await fx.values(StoreName.chatMessages)).toHaveLength(1);
  expect(fx.documents.peek(TOKEN_DOCUMENT)).toBeDefined();
  // The signed-in user's picture is filed under the account's uid, so the local picture name is
  // absent here.
  expect(await documentsFiles()).toEqual([ACCOUNT_UID, ...BUSINESS_PICTURES]);
}

/** The configuration menu's log-out: through the login service, as the page does it. */
async function logOut(): Promise<UserState[]> {
  // Subscribed before the log-out starts, or `UserLoading` would be missed.
  const published: UserState[] = [];
  const stop = fx.userBloc.subscribe((state) => published.push(state));
  await locator
    .get(LoginService)
    .logOut(new Localization({ languageCode: 'es' }), () => fx.userBloc.add(new LogOutEvent()));
  // `logOut` resolves without waiting for the bloc to handle the event that its callback added.
  await quiet(fx);
  stop();
  return published;
}

/** What the temporary directory holds: the photos the user framed, and a file of something else. */
async function temporaryFiles(write = false): Promise<string[]> {
  const directory = await fx.fs.temporaryDirectory();
  if (write) {
    // Two calls of `framedPictureName` give two different names, hence the three files counted by
    // the first test.
    for (const name of [framedPictureName(), framedPictureName(), 'download.part']) {
      await fx.fs.writeBytes(fx.fs.join(directory, name), new Uint8Array([1]));
    }
  }
  return fx.fs.list(directory);
}

it('leaves no user, chat message, token document, profile or business picture, framed photo, and nobody signed in', async () => {
  await signedIn();
  expect(await temporaryFiles(true)).toHaveLength(3);
  const signOut = fx.auth.signOut.bind(fx.auth);
  // The starting text differs from `undefined`, so the check below also fails if `signOut` is not
  // called.
  let tokenAtSignOut: unknown = 'not signed out';
  // Records the token document at the very moment of signing out: it must be gone while the
  // account can still delete it.
  fx.auth.signOut = async () => {
    tokenAtSignOut = fx.documents.peek(TOKEN_DOCUMENT);
    return signOut();
  };
  expect(names(await logOut())).toEqual(['UserLoading', 'NoUserLoaded']);
  expect(tokenAtSignOut).toBeUndefined();
  expect(await fx.users.findCurrent()).toBeNull();
  expect(await fx.shortcutGroups.getAll()).toEqual([]);
  expect(await fx.values(StoreName.chatMessages)).toEqual([]);
  expect(await documentsFiles()).toEqual([]);
  // The unrelated file survives, because the clean-up takes the framed pictures and not the whole
  // temporary directory.
  expect(await temporaryFiles()).toEqual(['download.part']);
  expect(await fx.auth.currentUser()).toBeNull();
  const preferences = await obtainPreferences();
  expect(preferences.getBool('online')).toBe(false);
  // This flag is written as false, while the organization's date below is removed altogether,
  // hence `containsKey` there.
  expect(preferences.getBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE)).toBe(false);
  expect(preferences.containsKey(UPDATED_AT_ORGANIZATION_PREFERENCE)).toBe(false);
});

it('goes on with the log-out once the token deletion has had its time', async () => {
  await signedIn();
  const timers = new ManualTimers();
  // Replaced after `signedIn`, so the token was saved with the usual repository and only its
  // deletion depends on the manual timers.
  locator.register(NotificationTokenRepository, new NotificationTokenRepository({ os: 'android', timers }));
  fx.documents.hang('delete');
  // Not awaited: with the deletion hanging, this promise settles only after the timer is fired.
  const loggingOut = locator
    .get(LoginService)
    .logOut(new Localization({ languageCode: 'es' }), () => fx.userBloc.add(new LogOutEvent()));
  await quiet(fx);
  // The user is still loaded, since `LogOutEvent` is held back until the token deletion answers or
  // times out.
  expect(fx.userBloc.state).toBeInstanceOf(CurrentUserLoaded);
  expect(timers.delays).toEqual([DELETE_TOKEN_TIMEOUT_MS]);
  timers.fire(DELETE_TOKEN_TIMEOUT_MS);
  await loggingOut;
  await quiet(fx);
  expect(fx.userBloc.state).toBeInstanceOf(NoUserLoaded);
  expect(await fx.auth.currentUser()).toBeNull();
});

it("deletes the user's files even when signing out fails", async () => {
  await signedIn();
  // `signOut` comes after the local user's deletion and inside the same `try`; its failure is
  // printed, and the files are deleted after the `catch`.
  fx.auth.failWith('ERROR_NETWORK_REQUEST_FAILED');
  expect(names(await publishedFor(fx.userBloc, new LogOutEvent()))).toEqual(['UserLoading', 'NoUserLoaded']);
  fx.auth.restore();
  expect(fx.printed()).toContain('error logout: AuthError: ERROR_NETWORK_REQUEST_FAILED');
  expect(await documentsFiles()).toEqual([]);
  expect(await fx.users.findCurrent()).toBeNull();
});

// Both cases keep the picture under the local name: an offline user has no account uid, and
// without a user the name is derived from an empty object.
it.each([
  ['an offline user', true],
  ['no current user', false],
])('logs out %s, deleting the pictures kept on the device', async (_case, withUser) => {
  if (withUser) await fx.users.insert(formUser().copy({ current: true }));
  for (const name of [LOCAL_PROFILE_PICTURE_NAME, ...BUSINESS_PICTURES]) await writeDocumentsFile(name);
  expect(names(await publishedFor(fx.userBloc, new LogOutEvent()))).toEqual(['UserLoading', 'NoUserLoaded']);
  expect(await documentsFiles()).toEqual([]);
  // Signing out with no account signed in, and deleting files that are not there, count as success
  // and print nothing.
  expect(fx.printed().filter((line) => line.startsWith('error logout'))).toEqual([]);
});
