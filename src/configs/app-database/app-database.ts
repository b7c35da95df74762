import { adapter } from '../../platform/adapters';
import { fileSystemAdapter } from '../../platform/file-system/file-system-adapter';
import { Database } from './database';

export const DATABASE_FILE_NAME = 'mirvex.db';

/** The six stores of the app, one for each data-access object. */
export const StoreName = {
  users: 'users',
  pictogramGroups: 'pictogram_groups',
  pictograms: 'pictograms',
  shortcutGroups: 'shortcut_groups',
  shortcuts: 'shortcuts',
  chatMessages: 'chat_messages',
} as const;

export type AppStoreName = (typeof StoreName)[keyof typeof StoreName];

/** Opens "mirvex.db" in the documents directory once per run, on the first request, and never closes it. */
export class AppDatabase {
  private static _singleton: AppDatabase | null = null;

  /** Holds the opening from the first request on; a failed opening stays failed, so no caller waits for ever. */
  private _opened: Promise<Database> | null = null;

  private constructor() {}

  static get instance(): AppDatabase {
    AppDatabase._singleton ??= new AppDatabase();
    return AppDatabase._singleton;
  }

  /** The open database; every call shares the one opening and gets the same result. */
  get database(): Promise<Database> {
    this._opened ??= this._openDatabase();
    return this._opened;
  }

  /** Tests only: the next use makes a new instance, which opens the file again. */
  static resetForTesting(): void {
    AppDatabase._singleton = null;
  }

  private async _openDatabase(): Promise<Database> {
    const fs = adapter(fileSystemAdapter);
    const directory = await fs.documentsDirectory();
    return Database.open({ fileSystem: fs, directory, name: DATABASE_FILE_NAME });
  }
}
