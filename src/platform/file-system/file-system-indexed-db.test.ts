/*
 * Runs the file system contract on an in-memory IndexedDB, then opens the adapter's database
 * directly to see how appended text is stored.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbFileSystem } from './file-system-indexed-db';
import { describeFileSystemContract } from './file-system-contract';

// A new factory holds no databases, so each subject starts empty and needs no `remove`.
describeFileSystemContract('IndexedDB', async () => ({
  fileSystem: createIndexedDbFileSystem(new IDBFactory()),
}));

describe('IndexedDB file system', () => {
  it('keeps an append as one more chunk, leaving the earlier ones untouched', async () => {
    const factory = new IDBFactory();
    const fs = createIndexedDbFileSystem(factory, 'files');
    const path = fs.join(await fs.documentsDirectory(), 'db');
    await fs.writeText(path, 'a');
    for (const text of ['b', 'c', 'd']) await fs.appendText(path, text);
    expect(await fs.readText(path)).toBe('abcd');

    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opening without a version takes the database as the adapter left it.
      const req = factory.open('files');
      req.onsuccess = () => resolve(req.result);
    });
    const chunks = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction('chunks').objectStore('chunks').getAll();
      req.onsuccess = () => resolve(req.result);
    });
    db.close();
    // Reading "abcd" back would also pass if each append rewrote the file; four separate records
    // show that it does not.
    expect(chunks).toEqual(['a', 'b', 'c', 'd']);
  });
});
