import { createLeaseDatabaseLock, type StorageLike } from './database-lock-lease';
import type { DatabaseLockPort } from './database-lock-port';
import { singleOwnerDatabaseLock } from './database-lock-single';
import { createWebLocksDatabaseLock } from './database-lock-web-locks';

function usableLocalStorage(): StorageLike | null {
  try {
    const storage = globalThis.localStorage;
    const probe = 'mirvex.lock.probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/** Web Locks where the browser has them, else a lease in localStorage. */
export function createPlatformDatabaseLock(): DatabaseLockPort {
  const locks = globalThis.navigator?.locks;
  if (locks) return createWebLocksDatabaseLock(locks);
  const storage = usableLocalStorage();
  if (!storage) {
    // Without either, tabs cannot see each other; one tab is the common case.
    console.warn('This browser cannot keep a second tab of the app from opening the database');
    return singleOwnerDatabaseLock;
  }
  const lease = createLeaseDatabaseLock(storage);
  window.addEventListener('pagehide', () => lease.releaseAll());
  // A page kept in the back-forward cache gave its lease up when it was hidden: back again, it starts over
  // rather than write beside the tab that may have taken over.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) window.location.reload();
  });
  return lease;
}
