import { setAdapter } from '../../src/platform/adapters';
import { databaseLockAdapter } from '../../src/platform/database-lock/database-lock-adapter';
import { singleOwnerDatabaseLock } from '../../src/platform/database-lock/database-lock-single';
import { fileSystemAdapter } from '../../src/platform/file-system/file-system-adapter';
import { createIndexedDbFileSystem } from '../../src/platform/file-system/file-system-indexed-db';
import { appendRaw, openFreshDatabase, seedDefaultContent, seededGroupChunks } from '../seeding-work';

/** The page's side of the seeding bench in Chromium: each run on a new IndexedDB file system. */
let runs = 0;
// Every run opens a database of its own in the one tab; the browser's lock would keep each waiting for the
// run before it, which never lets go.
setAdapter(databaseLockAdapter, singleOwnerDatabaseLock);
let groupChunks: string[] = [];

async function fresh(): Promise<void> {
  runs += 1;
  setAdapter(fileSystemAdapter, createIndexedDbFileSystem(indexedDB, `mirvex-bench-${runs}`));
  await openFreshDatabase();
}

Object.assign(globalThis, {
  mirvexBench: {
    async prepare(): Promise<number> {
      await fresh();
      await seedDefaultContent();
      groupChunks = await seededGroupChunks();
      return groupChunks.length;
    },
    async raw(): Promise<void> {
      await fresh();
      await appendRaw(groupChunks);
    },
    async seed(): Promise<void> {
      await fresh();
      await seedDefaultContent();
    },
  },
});
