import { setAdapter } from '../../platform/adapters';
import { fileSystemAdapter } from '../../platform/file-system/file-system-adapter';
import type { FileSystemPort } from '../../platform/file-system/file-system-port';
import { type DatabaseDirectory, databaseDirectory, META } from '../../test-support/database-testing';
import { AppDatabase } from './app-database';

let dir: DatabaseDirectory;
let calls: string[];

/** The Node file system with every call written down. */
function recording(fs: FileSystemPort): FileSystemPort {
  return new Proxy(fs, {
    get(target, name: keyof FileSystemPort) {
      const member = target[name];
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        calls.push(String(name));
        return (member as (...a: unknown[]) => unknown)(...args);
      };
    },
  });
}

beforeEach(async () => {
  dir = await databaseDirectory();
  calls = [];
  setAdapter(fileSystemAdapter, recording(dir.fs));
  AppDatabase.resetForTesting();
});
afterEach(async () => {
  setAdapter(fileSystemAdapter, null);
  await dir.remove();
});

describe('AppDatabase', () => {
  it('opens the file once for callers that come before the opening completes', async () => {
    const [first, second] = await Promise.all([AppDatabase.instance.database, AppDatabase.instance.database]);
    expect(first).toBe(second);
    expect(calls.filter((call) => call === 'readText')).toHaveLength(1);
    expect(first.path).toBe(dir.path);
  });

  it('creates "mirvex.db" with the meta line on a device without it', async () => {
    await AppDatabase.instance.database;
    expect(await dir.names()).toEqual(['mirvex.db']);
    expect(await dir.read()).toBe(`${META}\n`);
  });

  it('gives the same open database later without touching the file', async () => {
    const db = await AppDatabase.instance.database;
    calls = [];
    expect(await AppDatabase.instance.database).toBe(db);
    expect(AppDatabase.instance).toBe(AppDatabase.instance);
    expect(calls).toEqual([]);
  });

  it('fails every waiting and later caller with the error of a failed opening', async () => {
    const failure = new Error('no documents directory');
    setAdapter(fileSystemAdapter, { ...dir.fs, documentsDirectory: () => Promise.reject(failure) });
    const waiting = [AppDatabase.instance.database, AppDatabase.instance.database];
    await expect(Promise.all(waiting)).rejects.toBe(failure);
    await expect(AppDatabase.instance.database).rejects.toBe(failure);
  });
});
