/*
 * Sends user events through the fixture's user bloc and checks two things: the names of the
 * published states, and what ended up in the local store, the cloud document, the documents
 * directory, the file storage and the preferences. A fresh fixture is opened before each test and
 * removed after it, so a failure switched on in one test cannot reach the next. Most tests begin
 * with storeUser, which prepares the local row and the matching cloud document; signing in to the
 * account service is a separate step that a test takes for itself. Loading, updating, the profile
 * picture and the verified address follow in that order.
 */
import { EMAIL_VALIDATED_PREFERENCE } from '../../configs/preference-keys';
import { toCloudMap } from '../../models/cloud-form';
import type { UserModel } from '../../models/user-model';
import { adapter } from '../../platform/adapters';
import { pictureCacheAdapter } from '../../platform/picture-cache/picture-cache-adapter';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { type AccountFixture, formUser, openAccountFixture } from '../../test-support/account-testing';
import { publishedFor } from '../../test-support/board-testing';
import { ACCOUNT_UID } from '../../test-support/cloud-account-fixture';
import { LOCAL_PROFILE_PICTURE_NAME } from '../../utils/profile-picture';
import {
  LoadCurrentUserEvent,
  SendVerificationMailEvent,
  SetValidateMailBoolEvent,
  UpdateCurrentUserEvent,
  UserProfileImageEvent,
} from './user-event';
import { CurrentUserLoaded, ErrorUpdatingCurrentUserLoaded, type UserState } from './user-state';

let fx: AccountFixture;

beforeEach(async () => {
  fx = await openAccountFixture();
});

afterEach(async () => {
  await fx.remove();
});

/** Stores the current user (online with the account's cloud id unless told otherwise) and its document. */
async function storeUser(firebaseUuid: string | null = ACCOUNT_UID): Promise<UserModel> {
  const uuid = await fx.users.insert(formUser().copy({ firebaseUuid, current: true }));
  // The user is read back rather than reused, so that the tests work with the model as the store
  // returns it, including the uuid it was given on insertion.
  const user = (await fx.users.findCurrent())!;
  expect(user.uuid).toBe(uuid);
  // A user without a cloud id gets no document, which is how the tests set up an offline user.
  if (firebaseUuid) {
    fx.documents.seed(['users', firebaseUuid], {
      ...toCloudMap(user.toFirebaseJson()),
      pictogramGroups: {},
      shortcutGroups: {},
    });
  }
  return user;
}

const names = (states: UserState[]) => states.map(String);
/**
 * Needs a document under the account's id, so it can be called only after storeUser has run with
 * its default argument.
 */
const cloudName = () => fx.documents.peek(['users', ACCOUNT_UID])!.name;

/**
 * Null stands for a file that does not exist, which keeps it apart from an empty one.
 */
async function documentsFile(name: string): Promise<string | null> {
  const path = fx.fs.join(fx.directory, name);
  return (await fx.fs.exists(path)) ? fx.fs.readText(path) : null;
}

/**
 * The bytes are the text itself, not a real image, so reading the copied file back tells which
 * picture it came from: 'old' is written to picked-old.png and contains "old".
 */
async function pickedPicture(text: string): Promise<{ path: string }> {
  const path = fx.fs.join(fx.directory, `picked-${text}.png`);
  await fx.fs.writeBytes(path, new TextEncoder().encode(text));
  return { path };
}

describe('loading', () => {
  it('publishes the stored current user, or that there is none', async () => {
    expect(names(await publishedFor(fx.userBloc, new LoadCurrentUserEvent()))).toEqual([
      'UserLoading',
      'NoUserLoaded',
    ]);
    const user = await storeUser();
    const states = await publishedFor(fx.userBloc, new LoadCurrentUserEvent());
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    // Compared with equals because the loaded user is a separate object read from the store; the
    // update test below can ask for the very same object.
    expect((states[1] as CurrentUserLoaded).user.equals(user)).toBe(true);
  });
});

describe('updating', () => {
  it("shows the event's own user once stored, then writes it to the cloud", async () => {
    const user = await storeUser();
    const changed = user.copy({ name: 'Ana María' });
    const states = await publishedFor(fx.userBloc, new UpdateCurrentUserEvent(changed));
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    // The identity check shows that the state carries the object from the event and not one read
    // again from the store.
    expect((states[1] as CurrentUserLoaded).user).toBe(changed);
    expect((await fx.users.findCurrent())!.name).toBe('Ana María');
    expect(cloudName()).toBe('Ana María');
    expect(fx.analytics.userProperties).toMatchObject({ rnative_language: 'es' });
  });

  it('publishes the user as not saved, and writes nothing to the cloud, when the local store fails', async () => {
    const user = await storeUser();
    // The switch stays on until it is reset, so it covers the whole update and is cleared before
    // anything else uses the store.
    fx.failAppends = true;
    const changed = user.copy({ name: 'Ana María' });
    const states = await publishedFor(fx.userBloc, new UpdateCurrentUserEvent(changed));
    fx.failAppends = false;
    expect(names(states)).toEqual(['UserLoading', 'ErrorUpdatingCurrentUserLoaded']);
    expect((states[1] as ErrorUpdatingCurrentUserLoaded).user).toBe(changed);
    // The error state is also a CurrentUserLoaded, so code that tells the two apart must test for
    // the error class first.
    expect(states[1]).toBeInstanceOf(CurrentUserLoaded);
    expect(cloudName()).toBe('Ana');
  });

  it('still writes the cloud when the analytics client fails', async () => {
    const user = await storeUser();
    // Replaces the method on this test's own fixture, so nothing has to be restored afterwards.
    fx.analytics.setUserProperty = () => {
      throw new Error('analytics down');
    };
    const states = await publishedFor(fx.userBloc, new UpdateCurrentUserEvent(user.copy({ name: 'Eva' })));
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    expect(cloudName()).toBe('Eva');
  });

  it('runs the same update twice, and keeps the local change when the cloud refuses it', async () => {
    const user = await storeUser();
    const changed = user.copy({ name: 'Eva' });
    // Two failures are queued, one for the cloud write of each event. The states still report a
    // loaded user both times, because a refused cloud write does not undo the local one: the store
    // says Eva while the document keeps Ana.
    fx.documents.failNext('update', new Error('unavailable'), 2);
    const states = await publishedFor(
      fx.userBloc,
      new UpdateCurrentUserEvent(changed),
      new UpdateCurrentUserEvent(changed),
    );
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded', 'UserLoading', 'CurrentUserLoaded']);
    expect((await fx.users.findCurrent())!.name).toBe('Eva');
    expect(cloudName()).toBe('Ana');
  });
});

describe('the profile picture', () => {
  it('does nothing without a picture', async () => {
    const user = await storeUser();
    // Not even UserLoading is published, so a cancelled choice leaves the views untouched.
    expect(await publishedFor(fx.userBloc, new UserProfileImageEvent(user, null))).toEqual([]);
    expect(await documentsFile(ACCOUNT_UID)).toBeNull();
  });

  it('replaces the file under the cloud id, makes the views decode it again, and uploads it', async () => {
    const user = await storeUser();
    fx.auth.addAccount('ana@example.com', 'secret1', { signIn: true });
    // The file keeps its name when the picture is replaced, so the address handed to the views has
    // to change instead. It is taken before the first picture, after it and after the second, and
    // the set of size 3 proves that no two are equal.
    const address = (name: string) => adapter(pictureCacheAdapter).addressOf(`file://${name}`);
    const before = address(ACCOUNT_UID);
    await publishedFor(fx.userBloc, new UserProfileImageEvent(user, await pickedPicture('old')));
    const afterFirst = address(ACCOUNT_UID);
    const states = await publishedFor(
      fx.userBloc,
      new UserProfileImageEvent(user, await pickedPicture('new')),
    );
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    expect(await documentsFile(ACCOUNT_UID)).toBe('new');
    expect(new Set([before, afterFirst, address(ACCOUNT_UID)]).size).toBe(3);
    expect(new TextDecoder().decode(fx.storage.object(`profile-image/${ACCOUNT_UID}`)!.bytes)).toBe('new');
  });

  it("keeps an offline user's picture on the device under the fixed local name", async () => {
    const user = await storeUser(null);
    const states = await publishedFor(
      fx.userBloc,
      new UserProfileImageEvent(user, await pickedPicture('me')),
    );
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    expect(await documentsFile(LOCAL_PROFILE_PICTURE_NAME)).toBe('me');
    // Guards against the missing cloud id being turned into text and used as a file name.
    expect(await documentsFile('null')).toBeNull();
    expect(fx.storage.uploads).toEqual([]);
  });

  it('prints a failed copy and loads the user all the same', async () => {
    const user = await storeUser();
    const states = await publishedFor(
      fx.userBloc,
      new UserProfileImageEvent(user, { path: fx.fs.join(fx.directory, 'not-there.png') }),
    );
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    // Only the start of the line is compared, since the rest depends on the error raised by the
    // file system.
    expect(fx.printed().some((line) => line.startsWith('error saving image: '))).toBe(true);
  });
});

describe('the verification of the address', () => {
  // Gives undefined when nothing was stored, so the tests can tell a stored false from a flag that
  // was never written.
  const emailValidated = async () => (await obtainPreferences()).getBool(EMAIL_VALIDATED_PREFERENCE);

  it('stores the flag of an address verified since the sign-in, after asking the service again', async () => {
    await storeUser();
    fx.auth.addAccount('ana@example.com', 'secret1', { signIn: true });
    // The address is verified after the sign-in, so the session began with an unverified account
    // and true can come only from asking again.
    fx.auth.verifyEmail('ana@example.com');
    const states = await publishedFor(fx.userBloc, new SetValidateMailBoolEvent());
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    expect(await emailValidated()).toBe(true);
  });

  it('stores false for an address still not verified', async () => {
    await storeUser();
    fx.auth.addAccount('ana@example.com', 'secret1', { signIn: true });
    await publishedFor(fx.userBloc, new SetValidateMailBoolEvent());
    expect(await emailValidated()).toBe(false);
  });

  it('prints that nobody is signed in, and still loads the user', async () => {
    await storeUser();
    // No account was added here: storing a current user locally does not sign anyone in. The
    // preference therefore stays unset instead of becoming false.
    const states = await publishedFor(fx.userBloc, new SetValidateMailBoolEvent());
    expect(names(states)).toEqual(['UserLoading', 'CurrentUserLoaded']);
    expect(fx.printed()).toContain('error: Error: no account is signed in');
    expect(await emailValidated()).toBeUndefined();
  });

  it('sends the verification mail again without changing the state', async () => {
    await storeUser();
    fx.auth.addAccount('ana@example.com', 'secret1', { signIn: true });
    // The empty list means that no loading state appears either; the effect shows only in the
    // mails recorded by the account service.
    expect(await publishedFor(fx.userBloc, new SendVerificationMailEvent())).toEqual([]);
    expect(fx.auth.verificationMails.map((mail) => mail.email)).toEqual(['ana@example.com']);
  });
});
