import type { DatabaseLockHold, DatabaseLockPort } from './database-lock-port';

/** The part of the browser's `localStorage` the lease uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface LeaseTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const systemTimers: LeaseTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

export const LEASE_HEARTBEAT_MS = 5_000;
/**
 * A lease not renewed for this long belongs to a tab that crashed. Browsers slow the timers of a hidden tab
 * down to about one a minute, so a live owner always renews well within it.
 */
export const LEASE_STALE_MS = 90_000;
export const LEASE_POLL_MS = 1_000;
/** localStorage has no compare-and-set: of two tabs that write the lease at once, the one still named wins. */
export const LEASE_SETTLE_MS = 200;

interface Lease {
  owner: string;
  at: number;
}

export interface LeaseDatabaseLock extends DatabaseLockPort {
  /** Gives up every hold of this instance; the page calls it when it goes. */
  releaseAll(): void;
}

let ownerCounter = 0;
function newOwnerId(now: number): string {
  ownerCounter += 1;
  return `${now.toString(36)}.${ownerCounter}.${Math.random().toString(36).slice(2)}`;
}

/**
 * Where the browser has no Web Locks (an address that is not a secure context, an old browser): a lease in
 * localStorage that its owner renews every few seconds and removes when its page goes. A tab that finds a
 * live lease of another waits; one whose lease was taken while it was frozen sees `held` turn false.
 */
export function createLeaseDatabaseLock(
  storage: StorageLike,
  timers: LeaseTimers = systemTimers,
  prefix = 'mirvex.lock.',
): LeaseDatabaseLock {
  const holds = new Set<DatabaseLockHold>();

  const read = (key: string): Lease | null => {
    try {
      const lease = JSON.parse(storage.getItem(key) ?? 'null') as Lease | null;
      return typeof lease?.owner === 'string' && typeof lease.at === 'number' ? lease : null;
    } catch {
      return null;
    }
  };
  const write = (key: string, owner: string) =>
    storage.setItem(key, JSON.stringify({ owner, at: timers.now() } satisfies Lease));

  function startHold(key: string, owner: string): DatabaseLockHold {
    let active = true;
    let beat: unknown;
    const renew = () => {
      if (read(key)?.owner !== owner) {
        active = false;
        return;
      }
      write(key, owner);
      beat = timers.setTimeout(renew, LEASE_HEARTBEAT_MS);
    };
    beat = timers.setTimeout(renew, LEASE_HEARTBEAT_MS);
    const hold: DatabaseLockHold = {
      get held() {
        return active && read(key)?.owner === owner;
      },
      release: () => {
        holds.delete(hold);
        if (!active) return;
        active = false;
        timers.clearTimeout(beat);
        if (read(key)?.owner === owner) storage.removeItem(key);
      },
    };
    holds.add(hold);
    return hold;
  }

  return {
    acquire: (name, onWaiting) =>
      new Promise((resolve, reject) => {
        const key = `${prefix}${name}`;
        const owner = newOwnerId(timers.now());
        let told = false;
        const attempt = () => {
          try {
            const lease = read(key);
            if (lease !== null && lease.owner !== owner && timers.now() - lease.at < LEASE_STALE_MS) {
              if (!told) onWaiting();
              told = true;
              timers.setTimeout(attempt, LEASE_POLL_MS);
              return;
            }
            write(key, owner);
            timers.setTimeout(() => {
              if (read(key)?.owner === owner) resolve(startHold(key, owner));
              else attempt();
            }, LEASE_SETTLE_MS);
          } catch (error) {
            reject(error);
          }
        };
        attempt();
      }),
    releaseAll: () => {
      for (const hold of [...holds]) hold.release();
    },
  };
}
