import type { DatabaseLockPort } from './database-lock-port';

/** For a platform where the app is the only user of its files: the database is always this instance's. */
export const singleOwnerDatabaseLock: DatabaseLockPort = {
  acquire: async () => ({ held: true, release: () => undefined }),
};
