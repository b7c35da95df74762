import type { DatabaseLockPort } from './database-lock-port';
import { singleOwnerDatabaseLock } from './database-lock-single';

/** Android and iOS run the app as one process, which owns its documents directory. */
export function createPlatformDatabaseLock(): DatabaseLockPort {
  return singleOwnerDatabaseLock;
}
