import type { DatabaseLockHold, DatabaseLockPort } from './database-lock-port';

/** The part of the browser's `LockManager` (`navigator.locks`) the lock uses. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

/**
 * The Web Locks API: an exclusive lock per database that the browser hands to one tab at a time, queues the
 * others on, and frees by itself when the holding tab closes or crashes.
 */
export function createWebLocksDatabaseLock(locks: LockManagerLike, prefix = 'mirvex:'): DatabaseLockPort {
  return {
    acquire: (name, onWaiting) =>
      new Promise<DatabaseLockHold>((resolve, reject) => {
        // The lock is held for as long as the promise the callback returns stays pending.
        const hold = () =>
          new Promise<void>((release) => {
            let held = true;
            resolve({
              get held() {
                return held;
              },
              release: () => {
                held = false;
                release();
              },
            });
          });
        locks
          .request(`${prefix}${name}`, { ifAvailable: true }, (lock) => {
            if (lock !== null) return hold();
            onWaiting();
            locks.request(`${prefix}${name}`, {}, hold).catch(reject);
            return undefined;
          })
          .catch(reject);
      }),
  };
}
