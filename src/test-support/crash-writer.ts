/**
 * Run by the crash test in a child process, which it kills at random moments: commits numbered transactions in
 * a loop and prints each number once its commit has completed. Transaction n adds three parts of n, deletes
 * the parts of n - 5 and sets the counter to n, so the store holds the last five whole transactions.
 */
import { Database } from '../configs/app-database/database';
import { createNodeFileSystem } from '../platform/file-system/file-system-node';

export const ITEMS = 'items';
export const COUNTER = 'counter';
export const PARTS = 3;
export const KEPT = 5;

async function main(directory: string): Promise<void> {
  const fs = createNodeFileSystem({ documentsDirectory: directory, temporaryDirectory: directory });
  const db = await Database.open({ fileSystem: fs, directory, name: 'mirvex.db' });
  let counterKey: string | undefined = db.keysOf(COUNTER)[0];
  let n = counterKey ? Number(db.get(COUNTER, counterKey)?.last) : 0;
  process.stdout.write('ready\n');
  for (;;) {
    n += 1;
    const number = n;
    await db.transaction((txn) => {
      for (let part = 0; part < PARTS; part++) txn.add(ITEMS, { tx: number, part });
      for (const key of txn.keysOf(ITEMS).slice()) {
        if (txn.get(ITEMS, key)?.tx === number - KEPT) txn.delete(ITEMS, key);
      }
      if (counterKey) txn.update(COUNTER, counterKey, { last: number });
      else counterKey = txn.add(COUNTER, { last: number });
    });
    process.stdout.write(`${number}\n`);
  }
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
