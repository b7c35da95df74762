/*
 * Signs accounts in through `LoginBloc` against the account fixture and checks the published
 * states, the local store, the preferences and what reached the console. A test first puts the
 * accounts and organizations it needs into the fixture, then calls `signIn`, which sends one event
 * and returns the states it caused. The bloc under test works with the fixture's own user and
 * pictogram group blocs, so the import it starts there fills the stores that the tests read
 * afterwards. Nothing may be checked before `signIn` resolves, because that import goes on after
 * the login itself has succeeded.
 */
import { inspect } from 'util';

import {
  UPDATED_AT_ORGANIZATION_PREFERENCE,
  USING_ORGANIZATION_DOCUMENTS_PREFERENCE,
} from '../../configs/preference-keys';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import {
  ACCOUNT_PASSWORD,
  type AccountFixture,
  DEVICE_TOKEN,
  openAccountFixture,
  ORGANIZATION_ID,
  quiet,
  seedOrganization,
  writeAccount,
} from '../../test-support/account-testing';
import { ACCOUNT_UID, accountUser } from '../../test-support/cloud-account-fixture';
import { DateTime } from '../../utils/date-time';
import { HIDDEN_PASSWORD } from '../credentials';
import { PictogramGroupsSyncing } from '../pictogram-group/pictogram-group-state';
import { CurrentUserLoaded } from '../user/user-state';
import { LoginBloc } from './login-bloc';
import { LoginWithCredentialsPressed } from './login-event';
import type { LoginState } from './login-state';

let fx: AccountFixture;
let bloc: LoginBloc;

beforeEach(async () => {
  fx = await openAccountFixture();
  // `LoginBloc` looks its repositories up in the locator as it is constructed, so the fixture has
  // to be open by now.
  bloc = new LoginBloc(fx.pictogramGroupBloc, fx.userBloc);
});

afterEach(async () => {
  // The bloc goes first, while the fixture it works on still exists.
  await bloc.close();
  await fx.remove();
});

/** Each state as its flags and keys. */
const described = (states: LoginState[]) =>
  states.map((state) =>
    state.isSubmitting
      ? `loading ${state.localizatedProgressMessage}`
      : state.isFailure
        ? `failure ${state.localizatedError}`
        : state.isSuccess
          ? 'success'
          : 'empty',
  );

/**
 * Returns only the states this one attempt caused: the subscription starts just before the event
 * and ends once the bloc is idle. The expected lists therefore begin with a loading state, not
 * with the initial empty state or the failure of an earlier attempt.
 */
async function signIn(email: string, password: string): Promise<LoginState[]> {
  const published: LoginState[] = [];
  const stop = bloc.subscribe((state) => published.push(state));
  bloc.add(new LoginWithCredentialsPressed(email, password));
  await quiet(fx);
  const inner = bloc as unknown as { running?: Promise<void> };
  // Reads the bloc's internal promise, and in a loop, because a new run may have taken the place
  // of the one just awaited.
  while (inner.running) await inner.running;
  stop();
  return published;
}

/**
 * Sorted, so the checks do not depend on the order in which the store returns the groups.
 */
const localTitles = async () => (await fx.pictogramGroups.getAll()).map((group) => group.title).sort();
const preferences = () => obtainPreferences();

it('signs in with exactly three states, and the device holds the account, online, with its push token', async () => {
  await writeAccount(fx);
  // Subscribed before the sign-in, since the import reports its progress while `signIn` is still
  // waiting.
  const syncing: number[] = [];
  fx.pictogramGroupBloc.subscribe((state) => {
    if (state instanceof PictogramGroupsSyncing) syncing.push(state.progress);
  });
  expect(described(await signIn('ana@example.com', ACCOUNT_PASSWORD))).toEqual([
    'loading registering_please_wait',
    'loading registering_almost_done',
    'success',
  ]);
  expect(fx.userBloc.state).toBeInstanceOf(CurrentUserLoaded);
  expect((await fx.users.findCurrent())!.firebaseUuid).toBe(ACCOUNT_UID);
  expect(await localTitles()).toEqual(['Fotos', 'Sentimientos', 'Voces']);
  // Only the last reported progress is fixed; how many steps came before it is left open.
  expect(syncing.at(-1)).toBe(5);
  expect((await preferences()).getBool('online')).toBe(true);
  expect(fx.documents.peek(['users', ACCOUNT_UID, 'tokens', DEVICE_TOKEN])).toMatchObject({
    token: DEVICE_TOKEN,
  });
  // A user of no organization leaves its preferences alone.
  expect((await preferences()).containsKey(USING_ORGANIZATION_DOCUMENTS_PREFERENCE)).toBe(false);
  expect((await preferences()).containsKey(UPDATED_AT_ORGANIZATION_PREFERENCE)).toBe(false);
});

it.each([
  ['a wrong password', 'ana@example.com', 'wrong-one', 'firebase_ERROR_WRONG_PASSWORD'],
  ['an unknown address', 'eva@example.com', ACCOUNT_PASSWORD, 'firebase_ERROR_USER_NOT_FOUND'],
  ['a malformed address', 'ana@', ACCOUNT_PASSWORD, 'firebase_ERROR_INVALID_EMAIL'],
])(
  'fails on %s with the key of its code, and delivers the same failure twice',
  async (_case, email, password, key) => {
    await writeAccount(fx);
    // Two attempts must give four states. The second failure equals the first in every field and
    // still has to arrive, which `skipEqualStates = false` in the bloc ensures.
    expect(described([...(await signIn(email, password)), ...(await signIn(email, password))])).toEqual([
      'loading registering_please_wait',
      `failure ${key}`,
      'loading registering_please_wait',
      `failure ${key}`,
    ]);
    // The sign-in throws before `importCloudAccount` is reached, so no user is stored on the
    // device.
    expect(await fx.users.findCurrent()).toBeNull();
  },
);

it('fails with the generic key for an account without a cloud document', async () => {
  // Adds the account for authentication only. The sign-in passes, `getById` finds no document, and
  // the bloc throws before its second loading state.
  fx.auth.addAccount('ana@example.com', ACCOUNT_PASSWORD);
  expect(described(await signIn('ana@example.com', ACCOUNT_PASSWORD))).toEqual([
    'loading registering_please_wait',
    'failure firebase_generic_error',
  ]);
});

it('prints no password, neither on a failure nor for the event itself', async () => {
  await writeAccount(fx);
  await signIn('ana@example.com', 'my-Secret-typo');
  // A platform error this time: the bloc prints its text but no stack.
  fx.auth.failWith('ERROR_NETWORK_REQUEST_FAILED');
  await signIn('ana@example.com', 'my-Secret-typo');
  fx.auth.restore();
  // The correct password gets past the sign-in, so the plain error from reading the document takes
  // the branch that also prints a stack.
  fx.documents.failNext('get', new Error('the document could not be read'));
  await signIn('ana@example.com', ACCOUNT_PASSWORD);
  const event = new LoginWithCredentialsPressed('ana@example.com', 'my-Secret-typo');
  // `String` goes through `toString`, `JSON.stringify` through `toJSON`, and `inspect` lists the
  // object's own fields.
  const forms = [String(event), JSON.stringify(event), inspect(event, { depth: 5 }), ...fx.printed()];
  expect(forms.filter((form) => form.includes('my-Secret') || form.includes(ACCOUNT_PASSWORD))).toEqual([]);
  expect(JSON.parse(JSON.stringify(event))).toEqual({ email: 'ana@example.com', password: HIDDEN_PASSWORD });
  expect(event.password).toBe('my-Secret-typo');
  expect(event.equals(new LoginWithCredentialsPressed('ana@example.com', 'my-Secret-typo'))).toBe(true);
  // The e-mails match, so only the password kept outside the fields can make these two events
  // differ.
  expect(event.equals(new LoginWithCredentialsPressed('ana@example.com', 'other'))).toBe(false);
});

describe('a business user', () => {
  const ORGANIZATION_DATE = DateTime.local(2024, 5, 2, 12, 0);

  it('imports the organization found by its key, whose date the import stores once it has ended', async () => {
    await writeAccount(fx, accountUser({ businessEnabled: true }));
    seedOrganization(fx, { updatedAt: ORGANIZATION_DATE, shortcutGroups: true });
    expect(described(await signIn('ana@example.com', ACCOUNT_PASSWORD)).at(-1)).toBe('success');
    // The organization's group replaces the three titles of the user's own account.
    expect(await localTitles()).toEqual(['De la escuela']);
    expect((await fx.shortcutGroups.getAll()).map((group) => group.title)).toEqual(['Clase']);
    expect((await preferences()).getBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE)).toBe(true);
    expect((await preferences()).getString(UPDATED_AT_ORGANIZATION_PREFERENCE)).toBe(
      ORGANIZATION_DATE.toIsoString(),
    );
  });

  it("keeps the user's shortcuts and imports an organization's empty list of pictogram groups", async () => {
    await writeAccount(fx, accountUser({ businessEnabled: true }));
    seedOrganization(fx, { updatedAt: ORGANIZATION_DATE, pictogramGroups: false });
    expect(described(await signIn('ana@example.com', ACCOUNT_PASSWORD)).at(-1)).toBe('success');
    expect(await localTitles()).toEqual([]);
    // With no organization shortcuts seeded, the groups from the user's document stay.
    expect((await fx.shortcutGroups.getAll()).map((group) => group.title)).toEqual(['Saludos', 'Comida']);
    expect((await preferences()).containsKey(USING_ORGANIZATION_DOCUMENTS_PREFERENCE)).toBe(false);
  });

  it('fails with the generic key when the organization is missing', async () => {
    // The organization is deliberately not seeded, so `organizationOf` yields null and the bloc
    // throws before the second loading state.
    await writeAccount(fx, accountUser({ businessEnabled: true }));
    expect(described(await signIn('ana@example.com', ACCOUNT_PASSWORD))).toEqual([
      'loading registering_please_wait',
      'failure firebase_generic_error',
    ]);
    expect(fx.documents.peek(['organizations', ORGANIZATION_ID])).toBeUndefined();
  });
});
