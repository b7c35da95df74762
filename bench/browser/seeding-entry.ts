import { setAdapter } from '../../src/platform/adapters';
import { fileSystemAdapter } from '../../src/platform/file-system/file-system-adapter';
import { createIndexedDbFileSystem } from '../../src/platform/file-system/file-system-indexed-db';
import { appendRaw, openFreshDatabase, seedDefaultContent, seededGroupChunks } from '../seeding-work';

/** The page's side of the seeding bench in Chromium: each run on a new IndexedDB file system. */
let runs = 0;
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
