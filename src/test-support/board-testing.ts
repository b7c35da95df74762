import { AppDatabase } from '../configs/app-database/app-database';
import { ONLINE_PREFERENCE } from '../configs/preference-keys';
import { locator } from '../configs/service-registry';
import { Gender } from '../enums/gender';
import { toCloudMap } from '../models/cloud-form';
import { UserConfigurationModel } from '../models/user-configuration-model';
import { UserModel } from '../models/user-model';
import type { CloudMap } from '../platform/cloud/documents-port';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { ACCOUNT_UID } from './cloud-account-fixture';
import { UserService } from '../services/user-service';
import { openUserServicesFixture, type UserServicesFixture } from './user-services-testing';
import type { Bloc } from '../blocs/bloc';

/**
 * The boards' world for tests: a real database file in a temporary directory, the checking in-memory
 * cloud, the user service registered, and a current user whose cloud document exists.
 */
export interface BoardFixture extends UserServicesFixture {
  user: UserModel;
  /** The user's cloud document as it stands. */
  cloudDocument(): CloudMap;
  setOnline(online: boolean): Promise<void>;
}

export async function openBoardFixture({ online = false } = {}): Promise<BoardFixture> {
  const fx = await openUserServicesFixture({ preferences: online ? { [ONLINE_PREFERENCE]: true } : {} });
  locator.register(UserService, new UserService());
  const unsaved = new UserModel({
    name: 'Ana',
    birthday: undefined,
    gender: Gender.WOMAN,
    userConfiguration: new UserConfigurationModel({ lang: 'es', ttsLang: 'es-ES' }),
    firebaseUuid: ACCOUNT_UID,
    current: true,
  });
  await fx.users.insert(unsaved);
  const user = (await fx.users.findCurrent())!;
  fx.documents.seed(['users', ACCOUNT_UID], {
    ...toCloudMap(user.toFirebaseJson()),
    pictogramGroups: {},
    shortcutGroups: {},
  });
  return Object.assign(fx, {
    user,
    cloudDocument: () => fx.documents.peek(['users', ACCOUNT_UID])!,
    setOnline: async (value: boolean) => (await obtainPreferences()).setBool(ONLINE_PREFERENCE, value),
  });
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets the work that nobody waits for (cloud writes, stamps, local deletions) run to its end: returns once
 * the database has had no new transaction for several turns of the event loop.
 */
export async function settle(): Promise<void> {
  const db = (await AppDatabase.instance.database) as unknown as { queue: Promise<unknown> };
  for (let quiet = 0; quiet < 10;) {
    const queue = db.queue;
    await queue;
    await nextTurn();
    quiet = db.queue === queue ? quiet + 1 : 0;
  }
}

/** Waits for background file work (copies, deletions, uploads) until the check passes, for at most 5 s. */
export async function eventually(check: () => Promise<void> | void): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await nextTurn();
    }
  }
}

/** Every state the container publishes for the events, once it has handled them and its side work ended. */
export async function publishedFor<E, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const published: S[] = [];
  const stop = bloc.subscribe((state) => published.push(state));
  for (const event of events) bloc.add(event);
  const inner = bloc as unknown as { running?: Promise<void> };
  while (inner.running) await inner.running;
  await settle();
  stop();
  return published;
}
