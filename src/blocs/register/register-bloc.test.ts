/*
 * Sends registration and password-reset events to a RegisterBloc and compares the states it
 * publishes, written as short strings, with what is left behind in the local store, the accounts,
 * the cloud documents and the "online" preference. A test first arranges accounts or failures on
 * the fixture, then calls `sent`, then inspects those places. The failure cases matter as much as
 * the successes: an attempt that stops halfway must leave nothing that blocks the next one, or
 * leave something the next one can finish.
 */
import { inspect } from 'util';

import { locator } from '../../configs/service-registry';
import { PictogramType } from '../../enums/pictogram-type';
import { PictogramGroupModel } from '../../models/pictogram-group-model';
import { PictogramModel } from '../../models/pictogram-model';
import { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { ShortcutModel } from '../../models/shortcut-model';
import type { UserModel } from '../../models/user-model';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { UserService } from '../../services/user-service';
import {
  type AccountFixture,
  DEVICE_TOKEN,
  formUser,
  openAccountFixture,
  quiet,
} from '../../test-support/account-testing';
import { publishedFor } from '../../test-support/board-testing';
import { HIDDEN_PASSWORD } from '../credentials';
import { CheckIfShouldSyncEvent, LoadCurrentUserEvent } from '../user/user-event';
import { CurrentUserLoaded } from '../user/user-state';
import { AuthError } from '../../platform/cloud/auth-errors';
import { RegisterBloc } from './register-bloc';
import {
  OfflineSubmitted,
  OfflineToOnlineUser,
  OnlineSubmitted,
  type RegisterEvent,
  ResetPassword,
} from './register-event';
import type { RegisterState } from './register-state';
import { UNFINISHED_REGISTRATION_PREFERENCE } from '../../configs/preference-keys';

let fx: AccountFixture;
let bloc: RegisterBloc;

// The bloc is built on the fixture's own user and group blocs, so a test can read from
// `fx.userBloc` what a registration led to there.
beforeEach(async () => {
  fx = await openAccountFixture();
  bloc = new RegisterBloc(fx.pictogramGroupBloc, fx.userBloc);
});

// The bloc is closed while the fixture still exists, so nothing it has under way outlives its
// stores.
afterEach(async () => {
  await bloc.close();
  await fx.remove();
});

const EMAIL = 'eva@example.com';
const PASSWORD = 'Eva-secret-9';

/**
 * Submitting is tested first, then failure, then success. A loading state without a message reads
 * 'loading -', as in the offline registration, and a state with none of the flags reads 'empty'.
 */
const described = (states: RegisterState[]) =>
  states.map((state) =>
    state.isSubmitting
      ? `loading ${state.localizatedProgressMessage ?? '-'}`
      : state.isFailure
        ? `failure ${state.localizatedError}`
        : state.isSuccess
          ? 'success'
          : 'empty',
  );

/**
 * Waits for the fixture to fall quiet after the states are in, so that the stores are not
 * inspected while work is still going on.
 */
async function sent(event: RegisterEvent): Promise<string[]> {
  const states = await publishedFor(bloc, event);
  await quiet(fx);
  return described(states);
}

/**
 * Undefined means that the preference was never written, which is not the same as false; the tests
 * of failed and offline registrations rely on that.
 */
const online = async () => (await obtainPreferences()).getBool('online');
/**
 * Undefined or the stored document, read without going through the bloc.
 */
const userDocument = (uid: string) => fx.documents.peek(['users', uid]);

/** Nobody may be left holding the address: a new account with it can be made. */
async function addressIsFree(): Promise<boolean> {
  // Both halves are needed: no account may hold the address, and nobody may still be signed in.
  return fx.auth.passwordOf(EMAIL) === undefined && (await fx.auth.currentUser()) === null;
}

describe('online registration', () => {
  // The sequence of messages is part of what is checked: three loading states in a fixed order,
  // then one success.
  it('creates the account, the local user with the sample boards and the cloud document holding them', async () => {
    expect(await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), true))).toEqual([
      'loading registering_creating_user',
      'loading registering_please_wait',
      'loading registering_almost_done',
      'success',
    ]);
    const user = (await fx.users.findCurrent())!;
    const account = (await fx.auth.currentUser())!;
    expect(user).toMatchObject({ email: EMAIL, firebaseUuid: account.uid, name: 'Ana' });
    const groups = await fx.pictogramGroups.getAll();
    expect(groups).toHaveLength(11);
    // The local uuid serves as the cloud id, so the keys in the cloud document must be the local
    // uuids. Both lists are sorted because their order is not what is being tested.
    expect(groups.every((group) => group.firebaseUuid === group.uuid)).toBe(true);
    const cloudGroups = userDocument(account.uid)!.pictogramGroups as Record<string, unknown>;
    expect(Object.keys(cloudGroups).sort()).toEqual(groups.map((group) => group.uuid).sort());
    expect(await online()).toBe(true);
    expect(fx.documents.peek(['users', account.uid, 'tokens', DEVICE_TOKEN])).toBeDefined();
    expect(fx.userBloc.state).toBeInstanceOf(CurrentUserLoaded);
    expect(fx.auth.verificationMails.map((mail) => mail.email)).toEqual([EMAIL]);
  });

  // The last argument decides about the sample boards; with true the test above finds 11 groups,
  // with false none.
  it('starts without boards when the sample content is not wanted', async () => {
    expect((await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), false))).at(-1)).toBe('success');
    expect(await fx.pictogramGroups.getAll()).toEqual([]);
    expect(await fx.shortcutGroups.getAll()).toEqual([]);
  });

  // The preparations are functions because `fx` is created in beforeEach, after this table has
  // been built. The optional fourth column replaces the address; rows without it use EMAIL.
  it.each<[string, () => void, string, string?]>([
    [
      'an address in use',
      () => void fx.auth.addAccount(EMAIL, 'other-1'),
      'firebase_ERROR_EMAIL_ALREADY_IN_USE',
    ],
    ['a malformed address', () => undefined, 'firebase_ERROR_INVALID_EMAIL', 'eva@'],
    [
      'no network',
      () => fx.auth.failWith('ERROR_NETWORK_REQUEST_FAILED'),
      'firebase_ERROR_NETWORK_REQUEST_FAILED',
    ],
  ])('fails on %s with its key, and stores no local user', async (_case, prepare, key, email = EMAIL) => {
    prepare();
    // The failure comes straight after the first message, so the sign-up itself was refused and
    // there is nothing to take back.
    expect(await sent(new OnlineSubmitted(email, PASSWORD, formUser(), true))).toEqual([
      'loading registering_creating_user',
      `failure ${key}`,
    ]);
    expect(await fx.users.findCurrent()).toBeNull();
    expect(fx.documents.writes).toEqual([]);
  });

  it('takes the new account and local user back when the cloud document cannot be written', async () => {
    // Breaks a single transaction. All three messages still appear, so the failure arrives when
    // the account and the local user already exist and both have to be undone.
    fx.documents.failNext('transaction', new Error('unavailable'));
    expect(await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), false))).toEqual([
      'loading registering_creating_user',
      'loading registering_please_wait',
      'loading registering_almost_done',
      'failure firebase_generic_error',
    ]);
    expect(await fx.users.findCurrent()).toBeNull();
    expect(await addressIsFree()).toBe(true);
    // Undefined and not false: the preference is not touched until the registration has succeeded.
    expect(await online()).toBeUndefined();
    // The user can try again with the same address.
    expect((await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), false))).at(-1)).toBe('success');
  });
});

describe('registering again after a registration cut short', () => {
  /** The cloud answers nothing right after the sign-up, so neither the document nor the rollback gets there. */
  async function cutAfterSignUp(options: { documentWritten: boolean }): Promise<string> {
    // Makes the rollback's own deletion fail once, so the account outlives the registration that
    // created it.
    jest
      .spyOn(fx.auth, 'deleteCurrentUser')
      .mockRejectedValueOnce(new AuthError('ERROR_NETWORK_REQUEST_FAILED'));
    fx.documents.failNext('transaction', new Error('unavailable'));
    expect((await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), false))).at(-1)).toBe(
      'failure firebase_generic_error',
    );
    expect(await fx.auth.currentUser()).toBeNull();
    // Signing in shows that the account still exists with this password and yields its uid. The
    // sign-out that follows lets the next registration start with nobody signed in.
    const { uid } = await fx.auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    await fx.auth.signOut();
    // The transaction may have been taken though its answer was lost.
    if (options.documentWritten) fx.documents.seed(['users', uid], { email: EMAIL, name: 'Ana' });
    return uid;
  }

  // The two rows cover both outcomes of a lost answer: the transaction never arrived, or it was
  // taken and the device did not learn of it.
  it.each([
    ['no cloud document', false],
    ['the document the cut registration wrote', true],
  ])('finishes the registration of an account with %s', async (_case, documentWritten) => {
    const uid = await cutAfterSignUp({ documentWritten });
    // The second attempt uses another name and asks for the sample boards, unlike the first. The
    // document can then be told apart from the one the cut attempt may have left.
    expect(await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser().copy({ name: 'Eva' }), true))).toEqual([
      'loading registering_creating_user',
      'loading registering_please_wait',
      'loading registering_almost_done',
      'success',
    ]);
    // The same uid proves that the existing account was taken up again and not replaced by a new
    // one.
    expect((await fx.auth.currentUser())!.uid).toBe(uid);
    expect(await fx.users.findCurrent()).toMatchObject({ firebaseUuid: uid, name: 'Eva' });
    const document = userDocument(uid)!;
    expect(document).toMatchObject({ email: EMAIL, name: 'Eva' });
    expect(Object.keys(document.pictogramGroups as object)).toHaveLength(11);
    expect(await online()).toBe(true);
    // The mark of an unfinished registration must be gone after the success, or a later attempt
    // could take a completed account for one cut short.
    expect((await obtainPreferences()).getString(UNFINISHED_REGISTRATION_PREFERENCE)).toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    ['its password is another', async () => void fx.auth.addAccount(EMAIL, 'other-1')],
    [
      'its account already has a document of its own',
      async () => {
        // Password and document are the same kind as in the finished case above, but no
        // registration was cut short on this device. A matching password alone must not let a
        // registration take over the account.
        const { uid } = fx.auth.addAccount(EMAIL, PASSWORD);
        fx.documents.seed(['users', uid], { email: EMAIL, name: 'Otra' });
      },
    ],
  ])('leaves an address in use alone when %s', async (_case, prepare) => {
    await prepare();
    expect(await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), false))).toEqual([
      'loading registering_creating_user',
      'failure firebase_ERROR_EMAIL_ALREADY_IN_USE',
    ]);
    // Nobody may stay signed in, even when the password given was the right one for that account.
    expect(await fx.auth.currentUser()).toBeNull();
    expect(await fx.users.findCurrent()).toBeNull();
    expect(fx.documents.writes).toEqual([]);
  });
});

describe('offline registration', () => {
  // The single loading state has no message, since the steps of the online registration do not
  // apply.
  it('stores a local user only: no account, no cloud write, "online" unchanged', async () => {
    expect(await sent(new OfflineSubmitted(formUser(), false))).toEqual(['loading -', 'success']);
    const user = (await fx.users.findCurrent())!;
    expect(user.firebaseUuid).toBeUndefined();
    expect(fx.documents.writes).toEqual([]);
    expect(await fx.auth.currentUser()).toBeNull();
    expect(await online()).toBeUndefined();
    expect(fx.userBloc.state).toBeInstanceOf(CurrentUserLoaded);
  });

  it('fails with its own key when the user cannot be stored', async () => {
    // The store is used once while appends still work; the failure is switched on just for the
    // registration and off again before the states are compared.
    await fx.users.findCurrent();
    fx.failAppends = true;
    const states = await publishedFor(bloc, new OfflineSubmitted(formUser(), false));
    fx.failAppends = false;
    expect(described(states)).toEqual(['loading -', 'failure error_offline_register']);
  });
});

describe('offline to online', () => {
  /** An offline user with a board of an asset and a photo pictogram, and a shortcut group. */
  async function offlineUser(): Promise<UserModel> {
    // The user comes from the service and the boards go straight into the stores, so the board is
    // known exactly: one group with two pictograms, and one shortcut group with one shortcut.
    const user = await locator.get(UserService).createUser({ user: formUser() });
    const groupId = await fx.pictogramGroups.insert(
      new PictogramGroupModel({ userId: user.uuid, title: 'Casa' }),
    );
    await fx.pictograms.insert(
      new PictogramModel({ groupId, title: 'FELIZ', type: PictogramType.ASSET, imagePath: 'assets/x.png' }),
    );
    await fx.pictograms.insert(
      new PictogramModel({ groupId, title: 'Mi perro', type: PictogramType.STORAGE, imagePath: 'perro.jpg' }),
    );
    // The photo's file must exist under its `imagePath`, because the upload test later compares
    // the stored bytes with this text.
    await fx.fs.writeBytes(fx.fs.join(fx.directory, 'perro.jpg'), new TextEncoder().encode('perro'));
    const shortcutGroupId = (await fx.shortcutGroups.insert(
      new ShortcutGroupModel({ userId: user.uuid, title: 'Frases' }),
    ))!;
    await fx.shortcuts.insert(new ShortcutModel({ groupId: shortcutGroupId, title: 'Hola', speech: 'Hola' }));
    // Brings the user bloc to its loaded state with this user; the cast below depends on it.
    await publishedFor(fx.userBloc, new LoadCurrentUserEvent());
    return (fx.userBloc.state as CurrentUserLoaded).user;
  }

  // Titles are enough to show whether a board was lost or doubled. The pictograms are sorted
  // because two of them could come back in either order.
  const boards = async () => ({
    pictograms: (await fx.pictograms.getAll()).map((pictogram) => pictogram.title).sort(),
    shortcuts: (await fx.shortcuts.getAll()).map((shortcut) => shortcut.title),
  });

  it('keeps every board, uploads the photos, and leaves nothing due for the next check', async () => {
    const user = await offlineUser();
    expect(await sent(new OfflineToOnlineUser(EMAIL, PASSWORD, user))).toEqual([
      'loading registering_creating_user',
      'loading registering_please_wait',
      'loading registering_almost_done',
      'success',
    ]);
    const uid = (await fx.auth.currentUser())!.uid;
    expect(await boards()).toEqual({ pictograms: ['FELIZ', 'Mi perro'], shortcuts: ['Hola'] });
    const [group] = await fx.pictogramGroups.getAll();
    const photo = (await fx.pictograms.getAll()).find((pictogram) => pictogram.title === 'Mi perro')!;
    // The photo's cloud id is its local uuid, and the object path is built from account, group and
    // pictogram id, so a wrong id at any of the three levels would leave `stored` undefined.
    expect(photo.firebaseUuid).toBe(photo.uuid);
    const stored = fx.storage.object(`pictograms/${uid}/${group.firebaseUuid}/${photo.firebaseUuid}`);
    expect(new TextDecoder().decode(stored!.bytes)).toBe('perro');
    const local = (await fx.users.findCurrent())!;
    // The uuid is unchanged: the offline user is turned into an online one and not replaced, which
    // keeps the boards attached to it.
    expect(local).toMatchObject({ email: EMAIL, firebaseUuid: uid, uuid: user.uuid });
    expect(Object.keys(userDocument(uid)!.pictogramGroups as object)).toEqual([group.uuid]);
    expect(await online()).toBe(true);
    // Asks for the check that decides whether a sync is due. False shows that local and cloud data
    // already agree for it, so no import is started over the boards just sent.
    await publishedFor(fx.userBloc, new CheckIfShouldSyncEvent());
    expect(fx.appState.shouldSync).toBe(false);
  });

  it('leaves the user offline with every board, and no account behind, when a step after the sign-up fails', async () => {
    const user = await offlineUser();
    fx.documents.failNext('transaction', new Error('unavailable'));
    // The failure shows one message earlier than in a plain online registration, whose third
    // message still appears before its transaction fails.
    expect(await sent(new OfflineToOnlineUser(EMAIL, PASSWORD, user))).toEqual([
      'loading registering_creating_user',
      'loading registering_please_wait',
      'failure firebase_generic_error',
    ]);
    // Email and cloud id are gone again while the uuid and the boards are as before, so the user
    // can carry on offline or try once more.
    const local = (await fx.users.findCurrent())!;
    expect(local.email).toBeUndefined();
    expect(local.firebaseUuid).toBeUndefined();
    expect(local.uuid).toBe(user.uuid);
    expect(await boards()).toEqual({ pictograms: ['FELIZ', 'Mi perro'], shortcuts: ['Hola'] });
    expect(await addressIsFree()).toBe(true);
    expect(await online()).toBeUndefined();
    expect(fx.printed().some((line) => line.startsWith('error registering online user from offline: '))).toBe(
      true,
    );
  });
});

describe('the password-reset mail', () => {
  it('is sent to the address as given, or fails with the key of its code', async () => {
    fx.auth.addAccount(EMAIL, PASSWORD);
    expect(await sent(new ResetPassword(EMAIL))).toEqual(['loading -', 'success']);
    // Checked before the second request, so the one address in the list belongs to the first.
    expect(fx.auth.resetMails.map((mail) => mail.email)).toEqual([EMAIL]);
    // No account has this address, and the code of that error becomes part of the key.
    expect(await sent(new ResetPassword('nadie@example.com'))).toEqual([
      'loading -',
      'failure firebase_ERROR_USER_NOT_FOUND',
    ]);
  });
});

it('prints no password, neither for its events nor on a failed registration', async () => {
  // Two kinds of failure are provoked, a refused address and a broken transaction, so that the
  // output of both is among the lines searched below.
  fx.auth.addAccount(EMAIL, 'other-1');
  await sent(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), false));
  fx.documents.failNext('transaction', new Error('unavailable'));
  await sent(new OnlineSubmitted('otra@example.com', PASSWORD, formUser(), false));
  const events = [
    new OnlineSubmitted(EMAIL, PASSWORD, formUser(), true),
    new OfflineToOnlineUser(EMAIL, PASSWORD, formUser()),
  ];
  // Covers three ways an event can end up in a log: string conversion, JSON and Node's inspect,
  // with a depth that also opens nested objects.
  const forms = [
    ...events.flatMap((event) => [String(event), JSON.stringify(event), inspect(event, { depth: 5 })]),
    ...fx.printed(),
  ];
  // Filtering and comparing with an empty list, instead of a yes or no, makes a failing test show
  // the lines concerned.
  expect(forms.filter((form) => form.includes(PASSWORD))).toEqual([]);
  expect(JSON.parse(JSON.stringify(events[1]))).toMatchObject({ email: EMAIL, password: HIDDEN_PASSWORD });
  // Hiding applies to the printed forms; the property still returns the real password, which the
  // registration needs.
  expect(events[0].password).toBe(PASSWORD);
  expect(events[0].equals(new OnlineSubmitted(EMAIL, PASSWORD, formUser(), true))).toBe(true);
  // Equality must use the real password: two events that differ in nothing else print the same,
  // but are not the same request.
  expect(events[0].equals(new OnlineSubmitted(EMAIL, 'other', formUser(), true))).toBe(false);
});
