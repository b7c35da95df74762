/** This app instance's hold on the database. */
export interface DatabaseLockHold {
  /**
   * False once another instance has taken the database over. Only a lock without the browser's help can lose
   * its hold (a tab frozen past its lease); a writer checks this before every write.
   */
  readonly held: boolean;
  /** Gives the database up; the platform does it by itself when the page goes. */
  release(): void;
}

/**
 * One owner of the database at a time. On the web every tab of the app runs its own engine over the same
 * stored file, and one tab's compaction would erase the other's appends, so a second tab waits until the
 * first is gone. On a device the app is one process and always owns its file.
 */
export interface DatabaseLockPort {
  /** Resolves once this instance owns `name`; calls `onWaiting` first when another owner holds it. */
  acquire(name: string, onWaiting: () => void): Promise<DatabaseLockHold>;
}

/** A write refused because another instance owns the database now. */
export class DatabaseTakenError extends Error {
  constructor() {
    super('The database is open in another instance of the app');
    this.name = 'DatabaseTakenError';
  }
}
