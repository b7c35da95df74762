/*
 * Builds the surroundings in which repositories can be tested without a network.
 * `openCloudFixture` opens the local database, puts in-memory adapters in place, then constructs
 * and registers the repositories on top; its `close` has to run after each test, because the
 * adapters and the console spy are shared by the whole process. The store helpers insert a model
 * and return a copy with its local key. `settle` and `eventually` wait for work that a repository
 * starts without awaiting, and `ManualTimers` hands time limits over to the test.
 */
import { locator } from '../configs/service-registry';
import { type DaoFixture, openDaoFixture } from '../test-support/dao-testing';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { UserModel } from '../models/user-model';
import { resetAdapters, setAdapter } from '../platform/adapters';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '../platform/auth/auth-memory';
import {
  cloudDocumentsAdapter,
  cloudStorageAdapter,
  downloadCacheAdapter,
} from '../platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../platform/cloud/documents-memory';
import { MemoryDownloadCache } from '../platform/cloud/download-cache-memory';
import { MemoryCloudStorage } from '../platform/cloud/storage-memory';
import { CloudMessagingClient } from '../platform/cloud-messaging/cloud-messaging-port';
import { MemoryCloudMessaging } from '../platform/cloud-messaging/cloud-messaging-memory';
import { preferencesAdapter } from '../platform/preferences/preferences-adapter';
import { MemoryPreferences } from '../platform/preferences/preferences-memory';
import { DateTime } from '../utils/date-time';
import type { Timers } from '../utils/timers';
import { AuthRepository } from './auth-repository';
import { PictogramGroupRepository } from './pictogram-group-repository';
import { PictogramRepository } from './pictogram-repository';
import { ShortcutGroupRepository } from './shortcut-group-repository';
import { ShortcutRepository } from './shortcut-repository';
import { type UserLastModified, UserLastModifiedService } from './user-last-modified';

/** Counts the refreshes of the user's last-modified stamp that the board writes start. */
export class RecordingUserService implements UserLastModified {
  /**
   * Goes up once per call, so a test can compare it with the number of cloud writes that
   * succeeded: 2 after two saves, 0 when the cloud refused them.
   */
  stamps = 0;

  async updateCurrentUserLastModified(): Promise<void> {
    this.stamps++;
  }
}

/**
 * A real database file in a temporary documents directory, the checking in-memory cloud behind the
 * cloud adapters, and the repositories registered in start-up's order.
 */
export interface CloudFixture extends DaoFixture {
  cloud: MemoryCloudDocuments;
  storage: MemoryCloudStorage;
  downloads: MemoryDownloadCache;
  auth: MemoryFirebaseAuth;
  messaging: MemoryCloudMessaging;
  preferences: MemoryPreferences;
  userService: RecordingUserService;
  log: jest.SpyInstance;
  /** The printed lines, in order. */
  printed(): string[];
  shortcutGroupRepository: ShortcutGroupRepository;
  shortcutRepository: ShortcutRepository;
  pictogramGroupRepository: PictogramGroupRepository;
  pictogramRepository: PictogramRepository;
  authRepository: AuthRepository;
  close(): Promise<void>;
}

/**
 * Serves both as the key of the user's document and as a segment of storage paths, so it has to be
 * valid in both places.
 */
export const USER_CLOUD_ID = 'uid_Ana-1';

export async function openCloudFixture(): Promise<CloudFixture> {
  // The DAOs come first, since repositories such as `ShortcutGroupRepository` look theirs up in
  // the locator while they are being constructed.
  const daos = await openDaoFixture();
  // A fixed clock keeps the cloud's times repeatable. Months count from 0, so this is 2 January
  // 2024, 03:04:05 local time.
  const cloud = new MemoryCloudDocuments({ now: () => new Date(2024, 0, 2, 3, 4, 5) });
  const storage = new MemoryCloudStorage();
  // Downloads read from the same storage object, so what a test uploads there can be fetched again
  // by its address.
  const downloads = new MemoryDownloadCache((url) => storage.fetch(url));
  setAdapter(cloudDocumentsAdapter, cloud);
  setAdapter(cloudStorageAdapter, storage);
  setAdapter(downloadCacheAdapter, downloads);
  const preferences = new MemoryPreferences({ online: true });
  setAdapter(preferencesAdapter, preferences);
  const messaging = new MemoryCloudMessaging();
  locator.register(CloudMessagingClient, messaging);
  const userService = new RecordingUserService();
  // Replaces the service that stamps the user, so a board write leaves only its own entry in
  // `cloud.writes` and the stamp is merely counted.
  locator.register(UserLastModifiedService, userService);
  const auth = new MemoryFirebaseAuth();
  // Keeps the console quiet while recording the calls that `printed` reads.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must be registered before `ShortcutRepository`, whose field initializer fetches this
  // repository from the locator.
  const shortcutGroupRepository = locator.register(ShortcutGroupRepository, new ShortcutGroupRepository());
  const shortcutRepository = locator.register(ShortcutRepository, new ShortcutRepository());
  const pictogramGroupRepository = locator.register(PictogramGroupRepository, new PictogramGroupRepository());
  const pictogramRepository = locator.register(PictogramRepository, new PictogramRepository());
  const authRepository = locator.register(
    AuthRepository,
    new AuthRepository({
      firebaseAuth: auth,
      googleSignin: new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] }),
    }),
  );
  return {
    ...daos,
    cloud,
    storage,
    downloads,
    auth,
    messaging,
    preferences,
    userService,
    log,
    // Joins the arguments of one call with spaces, so a call with 'a' and 1 gives the single line
    // 'a 1'.
    printed: () => log.mock.calls.map((call) => call.map(String).join(' ')),
    shortcutGroupRepository,
    shortcutRepository,
    pictogramGroupRepository,
    pictogramRepository,
    authRepository,
    // The directory goes last: if its removal fails, the console and the adapters are already
    // restored for the next test.
    close: async () => {
      log.mockRestore();
      resetAdapters();
      await daos.remove();
    },
  };
}

/** Stores the current user (with its cloud id unless told otherwise) and gives it with its local key. */
export async function storeCurrentUser(
  fixture: DaoFixture,
  firebaseUuid: string | null = USER_CLOUD_ID,
): Promise<UserModel> {
  // Passing `null` stores a user without a cloud id; `undefined` would bring in the default
  // `USER_CLOUD_ID`.
  const user = new UserModel({
    name: 'Ana',
    birthday: DateTime.local(1990, 5, 17),
    gender: undefined,
    userConfiguration: undefined,
    firebaseUuid,
    current: true,
  });
  const uuid = await fixture.users.insert(user);
  return user.copy({ uuid });
}

export async function storePictogramGroup(
  fixture: DaoFixture,
  fields: { title: string; order: number; firebaseUuid?: string | null },
): Promise<PictogramGroupModel> {
  // The owner is the literal 'u', whatever user is stored, so these groups do not depend on
  // `storeCurrentUser`.
  const group = new PictogramGroupModel({ userId: 'u', ...fields });
  return group.copy({ uuid: await fixture.pictogramGroups.insert(group) });
}

export async function storeShortcutGroup(
  fixture: DaoFixture,
  fields: { title: string; order: number; firebaseUuid?: string | null },
): Promise<ShortcutGroupModel> {
  const group = new ShortcutGroupModel({ userId: 'u', ...fields });
  // An insert that yields `null` leaves the copy without a local key, as `copy` is given
  // `undefined` instead.
  return group.copy({ uuid: (await fixture.shortcutGroups.insert(group)) ?? undefined });
}

/** Lets the follow-up work that the repositories start without waiting run to its end. */
export async function settle(): Promise<void> {
  // Each turn lets finished I/O and the promise callbacks behind it run. Nothing is checked, so
  // this suits tests that something did not happen; for a result that should appear, `eventually`
  // is the better choice.
  for (let i = 0; i < 50; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Waits until the check holds, for follow-up work that is started and not awaited; fails after 2 s. */
export async function eventually(check: () => Promise<boolean> | boolean): Promise<void> {
  // Checks up to 400 times (2000 / 5), the first time without a delay. Time spent inside `check`
  // is not counted, and a check that throws ends the wait at once.
  for (let waited = 0; waited < 2000; waited += 5) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('the condition did not come true');
}

/** Timers that only run when a test fires them; the delays asked for are kept. */
export class ManualTimers implements Timers {
  private readonly pending = new Map<number, { callback: () => void; ms: number }>();
  private counter = 0;

  setTimeout(callback: () => void, ms: number): unknown {
    // The counter rises before use, so handles start at 1 and are never falsy.
    this.pending.set(++this.counter, { callback, ms });
    return this.counter;
  }

  clearTimeout(handle: unknown): void {
    // A handle that has already fired or is unknown is ignored.
    this.pending.delete(handle as number);
  }

  /** The delays of the timers still pending. */
  get delays(): number[] {
    return [...this.pending.values()].map((timer) => timer.ms);
  }

  /** Runs every pending timer of that delay. */
  fire(ms: number): void {
    // Iterates over a copy, so a timer that a callback sets with the same delay waits for the next
    // `fire` instead of running in this one.
    for (const [handle, timer] of [...this.pending]) {
      // Delays must match exactly: `fire(15_000)` leaves a timer of 60,000 ms pending.
      if (timer.ms !== ms) continue;
      // Removed before the callback runs, so the callback no longer finds its own timer in
      // `delays`.
      this.pending.delete(handle);
      timer.callback();
    }
  }
}
