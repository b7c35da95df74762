import { AppDatabase, DATABASE_FILE_NAME, StoreName } from '../src/configs/app-database/app-database';
import { Store } from '../src/configs/app-database/store';
import { locator } from '../src/configs/service-registry';
import { ChatMessageDao } from '../src/daos/chat-message-dao';
import { PictogramDao } from '../src/daos/pictogram-dao';
import { PictogramGroupDao } from '../src/daos/pictogram-group-dao';
import { ShortcutDao } from '../src/daos/shortcut-dao';
import { ShortcutGroupDao } from '../src/daos/shortcut-group-dao';
import { UserDao } from '../src/daos/user-dao';
import { Gender } from '../src/enums/gender';
import { UserConfigurationModel } from '../src/models/user-configuration-model';
import { UserModel } from '../src/models/user-model';
import { adapter } from '../src/platform/adapters';
import { fileSystemAdapter } from '../src/platform/file-system/file-system-adapter';
import { DateTime } from '../src/utils/date-time';
import { populateAssetPictograms } from '../src/services/seeding/populate-pictograms-util';
import { populateShortcuts } from '../src/services/seeding/populate-shortcuts-util';

/**
 * The seeding of a new user's default content, and the same lines appended raw, on whatever file system is
 * chosen: shared by the Node bench and the one that runs in Chromium on IndexedDB. No Node module here.
 */

export const seedingUser = new UserModel({
  uuid: 'user-key',
  name: 'Ana',
  birthday: DateTime.local(1994, 3, 10),
  gender: Gender.WOMAN,
  userConfiguration: new UserConfigurationModel({ lang: 'es' }),
});

export function registerBenchDaos(): void {
  locator.register(UserDao, new UserDao(new Store(StoreName.users)));
  locator.register(ChatMessageDao, new ChatMessageDao(new Store(StoreName.chatMessages)));
  locator.register(PictogramGroupDao, new PictogramGroupDao(new Store(StoreName.pictogramGroups)));
  locator.register(PictogramDao, new PictogramDao(new Store(StoreName.pictograms)));
  locator.register(ShortcutGroupDao, new ShortcutGroupDao(new Store(StoreName.shortcutGroups)));
  locator.register(ShortcutDao, new ShortcutDao(new Store(StoreName.shortcuts)));
}

/** The seeding prints its progress; keep the bench output to the figures. */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

/** Opens a new, empty "mirvex.db" in the documents directory the file system gives now. */
export async function openFreshDatabase(): Promise<void> {
  AppDatabase.resetForTesting();
  registerBenchDaos();
  await AppDatabase.instance.database;
}

export async function seedDefaultContent(): Promise<void> {
  await quietly(async () => {
    await populateAssetPictograms(seedingUser);
    await populateShortcuts(seedingUser);
  });
}

async function databasePath(): Promise<string> {
  const fs = adapter(fileSystemAdapter);
  return fs.join(await fs.documentsDirectory(), DATABASE_FILE_NAME);
}

/**
 * The lines of a seeded database after its first line, cut where each group begins: what one append per
 * group writes.
 */
export async function seededGroupChunks(): Promise<string[]> {
  const text = await adapter(fileSystemAdapter).readText(await databasePath());
  const chunks: string[] = [];
  for (const line of text.trimEnd().split('\n').slice(1)) {
    const store = (JSON.parse(line) as { store?: string }).store;
    if (chunks.length === 0 || store === StoreName.pictogramGroups || store === StoreName.shortcutGroups) {
      chunks.push('');
    }
    chunks[chunks.length - 1] += `${line}\n`;
  }
  return chunks;
}

/** Appends the chunks one by one to the open database's file, bypassing the database. */
export async function appendRaw(chunks: readonly string[]): Promise<void> {
  const fs = adapter(fileSystemAdapter);
  const path = await databasePath();
  for (const chunk of chunks) await fs.appendText(path, chunk);
}
