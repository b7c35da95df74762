import { AppDatabase, StoreName } from '../configs/app-database/app-database';
import type { RecordObject } from '../configs/app-database/database-lines';
import { Store } from '../configs/app-database/store';
import { locator } from '../configs/service-registry';
import { ChatMessageDao } from '../daos/chat-message-dao';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import { setAdapter } from '../platform/adapters';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import { createTemporaryNodeFileSystem } from '../platform/file-system/file-system-node';
import type { FileSystemPort } from '../platform/file-system/file-system-port';

export interface Daos {
  users: UserDao;
  chatMessages: ChatMessageDao;
  pictogramGroups: PictogramGroupDao;
  pictograms: PictogramDao;
  shortcutGroups: ShortcutGroupDao;
  shortcuts: ShortcutDao;
}

/** The six data-access objects on their stores, registered in the service registry as start-up does. */
export function registerDaos(): Daos {
  return {
    users: locator.register(UserDao, new UserDao(new Store(StoreName.users))),
    chatMessages: locator.register(ChatMessageDao, new ChatMessageDao(new Store(StoreName.chatMessages))),
    pictogramGroups: locator.register(
      PictogramGroupDao,
      new PictogramGroupDao(new Store(StoreName.pictogramGroups)),
    ),
    pictograms: locator.register(PictogramDao, new PictogramDao(new Store(StoreName.pictograms))),
    shortcutGroups: locator.register(
      ShortcutGroupDao,
      new ShortcutGroupDao(new Store(StoreName.shortcutGroups)),
    ),
    shortcuts: locator.register(ShortcutDao, new ShortcutDao(new Store(StoreName.shortcuts))),
  };
}

/** A fresh documents directory on Node holding the app's database, with the DAOs registered on it. */
export interface DaoFixture extends Daos {
  fs: FileSystemPort;
  directory: string;
  /** While on, every append to a file fails. */
  failAppends: boolean;
  /** The database file as it stands. */
  fileText(): Promise<string>;
  /** Adds a raw record, as another version of the app might have written it. */
  addRaw(store: string, value: RecordObject): Promise<string>;
  /** The stored values of one store, in key order. */
  values(store: string): Promise<RecordObject[]>;
  remove(): Promise<void>;
}

export async function openDaoFixture(): Promise<DaoFixture> {
  const temp = await createTemporaryNodeFileSystem();
  const node = temp.fileSystem;
  const fixture: DaoFixture = {
    ...registerDaos(),
    fs: {
      ...node,
      appendText: (path, text) =>
        fixture.failAppends ? Promise.reject(new Error('disk full')) : node.appendText(path, text),
    },
    directory: temp.documentsDirectory,
    failAppends: false,
    fileText: () => node.readText(node.join(temp.documentsDirectory, 'mirvex.db')),
    addRaw: async (store, value) => new Store(store).add(await AppDatabase.instance.database, value),
    values: async (store) =>
      new Store(store).findAll(await AppDatabase.instance.database).map((record) => record.value),
    remove: async () => {
      setAdapter(fileSystemAdapter, null);
      AppDatabase.resetForTesting();
      await temp.remove();
    },
  };
  setAdapter(fileSystemAdapter, fixture.fs);
  AppDatabase.resetForTesting();
  return fixture;
}
