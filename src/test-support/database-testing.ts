import { Database, type OpenOptions } from '../configs/app-database/database';
import { RecordKeyGenerator } from '../configs/app-database/record-key';
import { createTemporaryNodeFileSystem } from '../platform/file-system/file-system-node';
import type { FileSystemPort } from '../platform/file-system/file-system-port';

export const META = '{"version":1,"mirvexStore":1}';

/** A fresh directory on Node with helpers to open a database in it and to look at its files. */
export interface DatabaseDirectory {
  fs: FileSystemPort;
  directory: string;
  path: string;
  temporaryPath: string;
  open(options?: Partial<OpenOptions>): Promise<Database>;
  read(name?: string): Promise<string>;
  write(text: string, name?: string): Promise<void>;
  names(): Promise<string[]>;
  remove(): Promise<void>;
}

/** Keys of one fixed millisecond counting up from zero, so that tests know their order. */
export function countingKeys(ms = Date.UTC(2024, 0, 1)): RecordKeyGenerator {
  return new RecordKeyGenerator(
    () => ms,
    () => 0,
  );
}

export async function databaseDirectory(): Promise<DatabaseDirectory> {
  const temp = await createTemporaryNodeFileSystem();
  const fs = temp.fileSystem;
  const directory = temp.documentsDirectory;
  const at = (name = 'mirvex.db') => fs.join(directory, name);
  return {
    fs,
    directory,
    path: at(),
    temporaryPath: at('~mirvex.db'),
    open: (options) =>
      Database.open({
        fileSystem: fs,
        directory,
        name: 'mirvex.db',
        keys: countingKeys(),
        now: () => 1_000,
        ...options,
      }),
    read: (name) => fs.readText(at(name)),
    write: (text, name) => fs.writeText(at(name), text),
    names: async () => (await fs.list(directory)).sort(),
    remove: temp.remove,
  };
}
