/*
 * Runs the shared lock contract against both browser locks, then checks how the lease behaves over
 * time. Each call for a tab builds a new lock over one shared manager or storage, and that shared
 * object is all the tabs have in common. The lease tests use a fake clock: nothing is acquired,
 * renewed or found stale until a test advances it.
 */
import type { DatabaseLockHold } from './database-lock-port';
import { describeDatabaseLockContract } from './database-lock-contract';
import { InMemoryLockManager } from './database-lock-fake';
import {
  createLeaseDatabaseLock,
  LEASE_HEARTBEAT_MS,
  LEASE_POLL_MS,
  LEASE_SETTLE_MS,
  LEASE_STALE_MS,
  type StorageLike,
} from './database-lock-lease';
import { createWebLocksDatabaseLock } from './database-lock-web-locks';

class MemoryStorage implements StorageLike {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before setImmediate fires,
 * so one flush lets a grant or hand-over finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describeDatabaseLockContract('Web Locks', () => {
  const locks = new InMemoryLockManager();
  return { tab: () => createWebLocksDatabaseLock(locks), settle: flush };
});

describeDatabaseLockContract('localStorage lease', () => {
  // The lease's default timers look up setTimeout and Date.now at each call, so faking them after
  // the import still takes effect.
  jest.useFakeTimers();
  const storage = new MemoryStorage();
  return {
    tab: () => createLeaseDatabaseLock(storage),
    // One poll of a waiting tab plus the delay that confirms its write: 1000 + 200 = 1200 ms.
    settle: () => jest.advanceTimersByTimeAsync(LEASE_POLL_MS + LEASE_SETTLE_MS),
    done: () => jest.useRealTimers(),
  };
});

describe('localStorage lease', () => {
  let storage: MemoryStorage;
  const settle = (ms = LEASE_POLL_MS + LEASE_SETTLE_MS) => jest.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    jest.useFakeTimers();
    storage = new MemoryStorage();
  });
  afterEach(() => jest.useRealTimers());

  it('is kept by a live owner however long it holds', async () => {
    const first = createLeaseDatabaseLock(storage).acquire('mirvex.db', () => undefined);
    // The acquire resolves only after 200 ms of fake time, so awaiting it before the clock moves
    // would hang the test.
    await settle();
    const waits: string[] = [];
    let second: DatabaseLockHold | null = null;
    void createLeaseDatabaseLock(storage)
      .acquire('mirvex.db', () => waits.push('waiting'))
      .then((hold) => (second = hold));
    // Over 270 000 ms the owner renews every 5 000 ms, so its lease never nears the 90 000 ms
    // limit. The second tab polls all that time but reports waiting once.
    await settle(LEASE_STALE_MS * 3);
    expect((await first).held).toBe(true);
    expect(second).toBeNull();
    expect(waits).toEqual(['waiting']);
  });

  it('is taken over from an owner that crashed once its lease is stale', async () => {
    const crashed = createLeaseDatabaseLock(storage).acquire('mirvex.db', () => undefined);
    await settle();
    // The crashed tab's timers stop, and its lease stays behind.
    jest.clearAllTimers();
    let next: DatabaseLockHold | null = null;
    void createLeaseDatabaseLock(storage)
      .acquire('mirvex.db', () => undefined)
      .then((hold) => (next = hold));
    // A takeover needs a poll that finds the lease at least 90 000 ms old and then 200 ms to
    // settle, so 89 000 ms of waiting cannot complete it.
    await settle(LEASE_STALE_MS - LEASE_POLL_MS);
    expect(next).toBeNull();
    await settle(LEASE_POLL_MS * 2 + LEASE_SETTLE_MS);
    expect(next).not.toBeNull();
    expect((await crashed).held).toBe(false);
  });

  it('tells a tab frozen past its lease that another took the database over', async () => {
    const frozen = await (async () => {
      const hold = createLeaseDatabaseLock(storage).acquire('mirvex.db', () => undefined);
      await settle();
      return hold;
    })();
    // Without its heartbeat the first tab can neither renew nor notice the loss; its `held` turns
    // false only because the getter reads the stored owner again.
    jest.clearAllTimers();
    // Moves the clock on without firing timers. The lease is now at least 95 000 ms old, so the
    // other tab takes it at its first attempt.
    jest.setSystemTime(Date.now() + LEASE_STALE_MS + LEASE_HEARTBEAT_MS);
    const other = createLeaseDatabaseLock(storage).acquire('mirvex.db', () => undefined);
    await settle();
    expect((await other).held).toBe(true);
    expect(frozen.held).toBe(false);
    // Letting go of a lost hold leaves the new owner's lease alone.
    frozen.release();
    expect((await other).held).toBe(true);
  });

  it('gives every hold up when the page goes', async () => {
    const lock = createLeaseDatabaseLock(storage);
    const hold = lock.acquire('mirvex.db', () => undefined);
    // A hold joins the set that releaseAll walks only once its write has settled.
    await settle();
    lock.releaseAll();
    expect((await hold).held).toBe(false);
    expect(storage.items.size).toBe(0);
  });
});
