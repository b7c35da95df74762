/*
 * Runs the user service with analytics, sign-in, preferences and cloud held in memory, while the
 * database stays in real files. The shims are imported first, so they run before the modules below
 * are loaded. The setup writes one cloud account per size and keeps its boards in `accounts`, so
 * that the import measures start from boards already read. Every iteration calls `freshDatabase`,
 * which also registers new services, so a service must be taken from the locator after that call
 * and not kept between iterations.
 */
import './node-shims';

import { promises as fsp } from 'node:fs';
import path from 'node:path';

import { AppDatabase } from '../src/configs/app-database/app-database';
import { locator } from '../src/configs/service-registry';
import type { PictogramGroupDTO } from '../src/dtos/pictogram-group-dto';
import type { UserModel } from '../src/models/user-model';
import { setAdapter } from '../src/platform/adapters';
import { MemoryAnalytics } from '../src/platform/analytics/analytics-memory';
import { MemoryFirebaseAuth, MemoryGoogleSignIn } from '../src/platform/auth/auth-memory';
import {
  cloudDocumentsAdapter,
  cloudStorageAdapter,
  downloadCacheAdapter,
} from '../src/platform/cloud/cloud-adapters';
import { MemoryCloudDocuments } from '../src/platform/cloud/documents-memory';
import { MemoryDownloadCache } from '../src/platform/cloud/download-cache-memory';
import { MemoryCloudStorage } from '../src/platform/cloud/storage-memory';
import { fileSystemAdapter } from '../src/platform/file-system/file-system-adapter';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../src/platform/file-system/file-system-node';
import { MemoryPreferences } from '../src/platform/preferences/preferences-memory';
import { preferencesAdapter } from '../src/platform/preferences/preferences-adapter';
import { AuthRepository } from '../src/repositories/auth-repository';
import { OrganizationRepository } from '../src/repositories/organization-repository';
import { PictogramGroupRepository } from '../src/repositories/pictogram-group-repository';
import { PictogramRepository } from '../src/repositories/pictogram-repository';
import { ShortcutGroupRepository } from '../src/repositories/shortcut-group-repository';
import { ShortcutRepository } from '../src/repositories/shortcut-repository';
import { UserRepository } from '../src/repositories/user-repository';
import { AnalyticsService } from '../src/services/analytics-service';
import {
  ACCOUNT_UID,
  type AccountGroup,
  accountUser,
  writeCloudAccount,
} from '../src/services/cloud-account-fixture';
import { UserService } from '../src/services/user-service';
import { defineSuite } from './harness';
import { quietly, registerBenchDaos, seedDefaultContent, seedingUser } from './seeding-work';

/**
 * The user service on a real database file and the in-memory cloud: importing an account's pictogram
 * boards (a tenth of the pictures in storage, a twentieth with a recorded sound) at three sizes, and
 * creating a user with the default content against seeding that content alone.
 */
let temp: TemporaryNodeFileSystem;
let documents = '';
let runs = 0;
/**
 * Keyed by the number of pictograms. `importAccount` reads it without a check, so each size it is
 * given must also be in the setup's loop.
 */
const accounts = new Map<number, PictogramGroupDTO[]>();

/** N pictograms in boards of 28, the last one shorter. */
function accountGroups(n: number): AccountGroup[] {
  // 77 pictograms make boards of 28, 28 and 21, with ids `g0` to `g2`. With `n` 0 the list stays
  // empty.
  const groups: AccountGroup[] = [];
  for (let i = 0; i < n; i++) {
    // True at `i` 0, so a board exists before the first pictogram is pushed. The id and the title
    // read the length before the push and so count from 0.
    if (i % 28 === 0)
      groups.push({ id: `g${groups.length}`, title: `Tablero ${groups.length}`, pictograms: [] });
    // Among 77 pictograms, 8 have a stored picture (0, 10, ... 70) and 4 a sound (0, 20, 40, 60).
    // Every multiple of 20 is also one of 10, so each pictogram with a sound has a stored picture
    // as well.
    groups[groups.length - 1].pictograms.push({
      id: `p${i}`,
      title: 'FELIZ',
      picture: i % 10 === 0 ? 'storage' : 'asset',
      audio: i % 20 === 0,
    });
  }
  return groups;
}

/**
 * Makes new instances at each call, so that nothing held in a repository, the sign-in or the
 * service carries over to the next iteration.
 */
function registerServices(): void {
  registerBenchDaos();
  locator.register(AnalyticsService, new AnalyticsService(new MemoryAnalytics()));
  locator.register(ShortcutGroupRepository, new ShortcutGroupRepository());
  locator.register(ShortcutRepository, new ShortcutRepository());
  locator.register(PictogramGroupRepository, new PictogramGroupRepository());
  locator.register(PictogramRepository, new PictogramRepository());
  locator.register(
    AuthRepository,
    new AuthRepository({
      firebaseAuth: new MemoryFirebaseAuth(),
      googleSignin: new MemoryGoogleSignIn({ signInOption: 'standard', scopes: [] }),
    }),
  );
  locator.register(OrganizationRepository, new OrganizationRepository());
  locator.register(UserRepository, new UserRepository());
  locator.register(UserService, new UserService());
}

/** Every iteration starts on a new, empty "mirvex.db" in a documents directory of its own. */
async function freshDatabase(): Promise<void> {
  // The setup calls this once per size and uses up `run-1` to `run-3`; the first iteration gets
  // `run-4`. A repeated number would make `mkdir` reject.
  runs += 1;
  documents = path.join(temp.documentsDirectory, `run-${runs}`);
  await fsp.mkdir(documents);
  AppDatabase.resetForTesting();
  registerServices();
  // Opened here, so that both sides of a comparison include the opening.
  await AppDatabase.instance.database;
}

const importAccount = (n: number) => async () =>
  quietly(async () => {
    await freshDatabase();
    const service = locator.get(UserService);
    // The user is created inside the timed work, without default content, and bears the account's
    // uid. This fixed cost is in all three sizes, which pulls the ratios slightly below 4 even
    // when the import itself is linear.
    const user: UserModel = await service.createUser({
      user: accountUser().copy({ firebaseUuid: ACCOUNT_UID }),
    });
    // The import reports its progress as a sequence of counts, which has to be read to the end for
    // the import to finish; the counts themselves are not needed.
    for await (const count of service.initializeFirebasePictograms(accounts.get(n)!, user)) void count;
  });

defineSuite({
  name: 'user service',
  time: 3000,
  setup: async () => {
    temp = await createTemporaryNodeFileSystem();
    setAdapter(fileSystemAdapter, { ...temp.fileSystem, documentsDirectory: async () => documents });
    setAdapter(preferencesAdapter, new MemoryPreferences());
    for (const n of [77, 307, 1228]) {
      const cloud = new MemoryCloudDocuments();
      const storage = new MemoryCloudStorage();
      // Chosen before the account is written and read back, so that `getById` below finds this
      // size's documents and not those of the size before.
      setAdapter(cloudDocumentsAdapter, cloud);
      await freshDatabase();
      await writeCloudAccount(cloud, storage, accountGroups(n));
      accounts.set(n, (await locator.get(UserRepository).getById(ACCOUNT_UID))!.pictogramGroups);
      // The largest account's cloud stays chosen; the smaller ones only differ in their documents.
      setAdapter(cloudStorageAdapter, storage);
      // The cache fetches from this pass's storage, so the two adapters are replaced together. Ids
      // and kinds of picture follow from the index alone, so `p0` to `p76` are alike at every
      // size.
      setAdapter(downloadCacheAdapter, new MemoryDownloadCache((url) => storage.fetch(url)));
    }
  },
  // The adapters are cleared and the database is reset before the directory that holds its files
  // is removed.
  teardown: async () => {
    setAdapter(cloudDocumentsAdapter, null);
    setAdapter(cloudStorageAdapter, null);
    setAdapter(downloadCacheAdapter, null);
    setAdapter(fileSystemAdapter, null);
    AppDatabase.resetForTesting();
    await temp.remove();
  },
  measures: [
    { name: 'import 77 pictograms', fn: importAccount(77) },
    {
      name: 'import 307 pictograms (vs 77)',
      fn: importAccount(307),
      baseline: 'import 77 pictograms',
      goal: '~4x, linear',
    },
    {
      name: 'import 1228 pictograms (vs 307)',
      fn: importAccount(1228),
      baseline: 'import 307 pictograms (vs 77)',
      goal: '~4x, linear',
    },
    {
      name: 'seed the default content alone',
      // The baseline for `createUser`: the same fresh start and default content, without the
      // service's own work.
      fn: async () => {
        await freshDatabase();
        await seedDefaultContent();
      },
    },
    {
      name: 'createUser with the default content',
      fn: async () =>
        quietly(async () => {
          await freshDatabase();
          // The ratio to the baseline shows what the service adds to the seeding: against 100 ms
          // for the content alone, the goal allows 150 ms.
          await locator.get(UserService).createUser({ user: seedingUser, populateWithDefaults: true });
        }),
      baseline: 'seed the default content alone',
      goal: '<= 1.5x',
    },
  ],
});
