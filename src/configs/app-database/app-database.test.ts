/*
 * Runs AppDatabase against a temporary directory, first as a single instance and then as two
 * browser tabs. Each test starts without a singleton and with a file system adapter that logs its
 * method calls, so a test can count reads or show that there were none. The tab tests put in a
 * lock adapter they control: the test ends a tab's hold, and the next write or the waiting opening
 * shows how that tab reacts. The tabs are separate instances in one process that share the file
 * and the lock.
 */
import { setAdapter } from '../../platform/adapters';
import { databaseLockAdapter } from '../../platform/database-lock/database-lock-adapter';
import { InMemoryLockManager } from '../../platform/database-lock/database-lock-fake';
import { type DatabaseLockHold, DatabaseTakenError } from '../../platform/database-lock/database-lock-port';
import { createWebLocksDatabaseLock } from '../../platform/database-lock/database-lock-web-locks';
import { fileSystemAdapter } from '../../platform/file-system/file-system-adapter';
import type { FileSystemPort } from '../../platform/file-system/file-system-port';
import { type DatabaseDirectory, databaseDirectory, META } from '../../test-support/database-testing';
import { AppDatabase, StoreName } from './app-database';
import type { Database } from './database';
import { Store } from './store';

let dir: DatabaseDirectory;
let calls: string[];

/** The Node file system with every call written down. */
function recording(fs: FileSystemPort): FileSystemPort {
  return new Proxy(fs, {
    get(target, name: keyof FileSystemPort) {
      const member = target[name];
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        // `calls` is looked up when the method runs, so a test can empty the log by assigning a
        // new array.
        calls.push(String(name));
        return (member as (...a: unknown[]) => unknown)(...args);
      };
    },
  });
}

beforeEach(async () => {
  dir = await databaseDirectory();
  calls = [];
  setAdapter(fileSystemAdapter, recording(dir.fs));
  AppDatabase.resetForTesting();
});
afterEach(async () => {
  setAdapter(fileSystemAdapter, null);
  await dir.remove();
});

describe('AppDatabase', () => {
  it('opens the file once for callers that come before the opening completes', async () => {
    // The second getter runs before the first opening settles, finds `_opened` already set and
    // gets the same promise.
    const [first, second] = await Promise.all([AppDatabase.instance.database, AppDatabase.instance.database]);
    expect(first).toBe(second);
    expect(calls.filter((call) => call === 'readText')).toHaveLength(1);
    expect(first.path).toBe(dir.path);
  });

  it('creates "mirvex.db" with the meta line on a device without it', async () => {
    await AppDatabase.instance.database;
    expect(await dir.names()).toEqual(['mirvex.db']);
    expect(await dir.read()).toBe(`${META}\n`);
  });

  it('gives the same open database later without touching the file', async () => {
    const db = await AppDatabase.instance.database;
    calls = [];
    expect(await AppDatabase.instance.database).toBe(db);
    expect(AppDatabase.instance).toBe(AppDatabase.instance);
    expect(calls).toEqual([]);
  });

  it('fails the callers of a failed opening together, and opens the file on a later request', async () => {
    const failure = new Error('no documents directory');
    let failures = 1;
    setAdapter(fileSystemAdapter, {
      ...dir.fs,
      // The first call sees 1 and rejects; later calls see 0 or less and reach the real directory.
      documentsDirectory: () => (failures-- > 0 ? Promise.reject(failure) : dir.fs.documentsDirectory()),
    });
    const waiting = [AppDatabase.instance.database, AppDatabase.instance.database];
    await expect(Promise.all(waiting)).rejects.toBe(failure);
    // The getter attaches the handler that clears `_opened` before `Promise.all` attaches its own,
    // so this request already starts a new opening. The ownership gained in the first try is kept
    // and not asked for again.
    const db = await AppDatabase.instance.database;
    expect(db.path).toBe(dir.path);
    expect(await AppDatabase.instance.database).toBe(db);
    expect(await dir.read()).toBe(`${META}\n`);
  });
});

describe('AppDatabase in two browser tabs', () => {
  const boards = new Store(StoreName.pictogramGroups);
  let holds: DatabaseLockHold[];

  /** A second tab: an instance of its own, over the same file and the same browser locks. */
  function newTab(): AppDatabase {
    // Only the static reference is dropped: the earlier instance lives on with its hold, so the
    // two compete for the file.
    AppDatabase.resetForTesting();
    return AppDatabase.instance;
  }

  beforeEach(() => {
    const locks = createWebLocksDatabaseLock(new InMemoryLockManager());
    holds = [];
    setAdapter(databaseLockAdapter, {
      acquire: async (name, onWaiting) => {
        const hold = await locks.acquire(name, onWaiting);
        // Holds are listed in the order they are granted, so `holds[0]` belongs to the tab that
        // opened first.
        holds.push(hold);
        return hold;
      },
    });
  });
  afterEach(() => setAdapter(databaseLockAdapter, null));

  it('lets the second tab wait, say so, and read every board of the first once it closes', async () => {
    const first = newTab();
    const firstDb = await first.database;
    const second = newTab();
    const changes: boolean[] = [];
    second.subscribe(() => changes.push(second.waitingForOtherOwner));
    let secondDb: Database | null = null;
    // Not awaited, since this opening cannot finish before the first tab's hold is released.
    void second.database.then((db) => (secondDb = db));

    // Enough writes for the first tab to compact its file several times while the second waits.
    for (let i = 0; i < 100; i++) await boards.add(firstDb, { title: `board ${i}` });
    for (const record of boards.findAll(firstDb).slice(0, 60)) await boards.delete(firstDb, record.key);
    expect(firstDb.stats.compactionCount).toBeGreaterThan(0);
    expect(secondDb).toBeNull();
    expect(second.waitingForOtherOwner).toBe(true);

    holds[0].release();
    // The callback that sets `secondDb` was attached to this same promise earlier, so it has run
    // when the await returns.
    await second.database;
    expect(changes).toEqual([true, false]);
    expect(boards.findAll(secondDb!).map((record) => record.value.title)).toEqual(
      boards.findAll(firstDb).map((record) => record.value.title),
    );
    // 100 boards added less the 60 deleted.
    expect(boards.findAll(secondDb!)).toHaveLength(40);
  });

  it('refuses a write once another tab holds the file, and reads the file again on the next request', async () => {
    const tab = newTab();
    const stale = await tab.database;
    await boards.add(stale, { title: 'kept' });
    // Nothing notifies the first tab that its hold ended; it finds out in the check before its
    // next write.
    holds[0].release();
    // Another tab takes the file and changes it.
    const other = newTab();
    await boards.add(await other.database, { title: 'from the other tab' });
    // Released before the stale write, so that the reopening which that write triggers need not
    // wait for this tab.
    holds[1].release();

    await expect(boards.add(stale, { title: 'lost' })).rejects.toBeInstanceOf(DatabaseTakenError);
    expect(boards.findAll(stale).map((record) => record.value.title)).toEqual(['kept']);
    const fresh = await tab.database;
    expect(fresh).not.toBe(stale);
    expect(boards.findAll(fresh).map((record) => record.value.title)).toEqual(['kept', 'from the other tab']);
  });

  it('says so as soon as its lease was taken over, and takes the file back once the other tab goes', async () => {
    let held = true;
    let letGo: () => void = () => {};
    let asked = 0;
    setAdapter(databaseLockAdapter, {
      acquire: async (_name, onWaiting) => {
        asked += 1;
        if (asked === 1)
          return {
            // A getter, so that each check reads the current value and the test can take the lease
            // away later.
            get held() {
              return held;
            },
            release() {},
          };
        onWaiting();
        await new Promise<void>((resolve) => (letGo = resolve));
        return { held: true, release() {} };
      },
    });
    const tab = newTab();
    const stale = await tab.database;
    const changes: boolean[] = [];
    tab.subscribe(() => changes.push(tab.waitingForOtherOwner));
    // Without the browser's locks a tab frozen past its lease loses the file to another one.
    held = false;
    await expect(boards.add(stale, { title: 'lost' })).rejects.toBeInstanceOf(DatabaseTakenError);
    // The refused write asks for the file again before it throws, and `acquire` calls `onWaiting`
    // before its first await. The flag is therefore already set here, and `letGo` already resolves
    // the pending request.
    expect(tab.waitingForOtherOwner).toBe(true);
    letGo();
    const fresh = await tab.database;
    expect(fresh).not.toBe(stale);
    expect(changes).toEqual([true, false]);
  });
});
