import { adapter } from '../../platform/adapters';
import { databaseLockAdapter } from '../../platform/database-lock/database-lock-adapter';
import { type DatabaseLockHold, DatabaseTakenError } from '../../platform/database-lock/database-lock-port';
import { fileSystemAdapter } from '../../platform/file-system/file-system-adapter';
import type { Database } from './database';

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

type Listener = () => void;

/**
 * Opens "mirvex.db" in the documents directory on the first request and keeps it open for the run. The file
 * is opened only once this instance owns it: on the web another tab of the app may hold it, and this one
 * waits (`waitingForOtherOwner`) until that tab closes, then reads the file as the other tab left it.
 */
export class AppDatabase {
  private static _singleton: AppDatabase | null = null;

  /** The opening under way or done; a failed one is forgotten, so that the next request tries again. */
  private _opened: Promise<Database> | null = null;
  /** Asked once and kept, so that a retried opening does not queue behind this instance's own hold. */
  private _ownership: Promise<DatabaseLockHold> | null = null;
  private _hold: DatabaseLockHold | null = null;
  private _waiting = false;
  private readonly _listeners = new Set<Listener>();

  private constructor() {}

  static get instance(): AppDatabase {
    AppDatabase._singleton ??= new AppDatabase();
    return AppDatabase._singleton;
  }

  /** The open database; callers during one opening share it and get the same result. */
  get database(): Promise<Database> {
    if (this._opened === null) {
      const opening = this._openDatabase();
      this._opened = opening;
      opening.catch(() => {
        if (this._opened === opening) this._opened = null;
      });
    }
    return this._opened;
  }

  /** True while the database waits for another instance of the app (a browser tab) to let it go. */
  get waitingForOtherOwner(): boolean {
    return this._waiting;
  }

  /** Calls the listener whenever `waitingForOtherOwner` changes; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Tests only: the next use makes a new instance, which opens the file again. */
  static resetForTesting(): void {
    AppDatabase._singleton = null;
  }

  private async _openDatabase(): Promise<Database> {
    const hold = await this._owned();
    this._hold = hold;
    const fs = adapter(fileSystemAdapter);
    const directory = await fs.documentsDirectory();
    // The engine is fetched with the first data access, not with the app's first frame.
    const { Database } = await import('./database');
    return Database.open({
      fileSystem: fs,
      directory,
      name: DATABASE_FILE_NAME,
      beforeWrite: () => this._checkStillOwned(hold),
    });
  }

  private _owned(): Promise<DatabaseLockHold> {
    if (this._ownership === null) {
      const asking = adapter(databaseLockAdapter)
        .acquire(DATABASE_FILE_NAME, () => this._setWaiting(true))
        .finally(() => this._setWaiting(false));
      this._ownership = asking;
      asking.catch(() => {
        if (this._ownership === asking) this._ownership = null;
      });
    }
    return this._ownership;
  }

  /**
   * Another tab took the file over: what memory holds may be stale, so the file is asked for again at
   * once. While the other tab holds it, `waitingForOtherOwner` is true and the user is told, instead of
   * the refused write passing unseen; the next request then reads the file as the other tab left it.
   */
  private _checkStillOwned(hold: DatabaseLockHold): void {
    if (hold.held) return;
    if (this._hold === hold) {
      this._hold = null;
      this._ownership = null;
      this._opened = null;
      // Failures of this opening reach the next request, which tries again.
      this.database.catch(() => {});
    }
    throw new DatabaseTakenError();
  }

  private _setWaiting(waiting: boolean): void {
    if (this._waiting === waiting) return;
    this._waiting = waiting;
    for (const listener of [...this._listeners]) listener();
  }
}
