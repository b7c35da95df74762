/*
 * Registers the database lock under its adapter key, with the platform's factory.
 */
import { adapterKey } from '../adapters';
import { createPlatformDatabaseLock } from './database-lock';
import type { DatabaseLockPort } from './database-lock-port';

export const databaseLockAdapter = adapterKey<DatabaseLockPort>('databaseLock', createPlatformDatabaseLock);
