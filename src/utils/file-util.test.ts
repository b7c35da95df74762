/*
 * Runs the file helper against a temporary directory on disk and checks the results through the
 * file system itself. Before each test a fresh directory is made and set as the file system
 * adapter, and `console.log` is replaced so that printed lines can be checked; afterwards all of
 * this is undone. The later tests are mostly about refusals: links, directories and names that
 * must not be touched, each followed by a look at what still stands.
 */
import { setAdapter } from '../platform/adapters';
import { fileSystemAdapter } from '../platform/file-system/file-system-adapter';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../platform/file-system/file-system-node';
import { promises as fsp } from 'node:fs';

import { FileUtil, LinkedFileError, NotAFileError, UnsafeFileNameError } from './file-util';

let temp: TemporaryNodeFileSystem;
let log: jest.SpyInstance;
/**
 * A function and not a constant, because `temp` is replaced before each test and has to be read at
 * the time of use.
 */
const fs = () => temp.fileSystem;
const inDocuments = (name: string) => fs().join(temp.documentsDirectory, name);
/**
 * Sorted, as the order of a directory listing is not guaranteed.
 */
const contents = async () => (await fs().list(temp.documentsDirectory)).sort();

beforeEach(async () => {
  temp = await createTemporaryNodeFileSystem();
  setAdapter(fileSystemAdapter, temp.fileSystem);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  // Cleared so that nothing later works on the directory removed below.
  setAdapter(fileSystemAdapter, null);
  await temp.remove();
});

describe('FileUtil', () => {
  it('gives a handle for a name without a file, whose existence test is false', async () => {
    // `read` resolves even though no file stands there, so a handle proves nothing until `exists`
    // is asked.
    const file = await FileUtil.read('missing.png');
    expect(file.path).toBe(inDocuments('missing.png'));
    expect(await file.exists()).toBe(false);
  });

  it('copies a file in under a name, replacing the file of that name', async () => {
    const cached = fs().join(temp.temporaryDirectory, 'download');
    await fs().writeText(cached, 'new');
    await fs().writeText(inDocuments('p.png'), 'old');
    const copy = await FileUtil.write({ path: cached }, 'p.png');
    expect(copy.path).toBe(inDocuments('p.png'));
    expect(await fs().readText(copy.path)).toBe('new');
    // The source has to survive: this is a copy, not a move.
    expect(await fs().exists(cached)).toBe(true);
  });

  it('writes downloaded bytes under a name, replacing the file of that name', async () => {
    await fs().writeText(inDocuments('p.png'), 'old');
    const written = await FileUtil.writeBytes(new Uint8Array([1, 2, 3]), 'p.png');
    expect(written.path).toBe(inDocuments('p.png'));
    expect([...(await fs().readBytes(written.path))]).toEqual([1, 2, 3]);
  });

  // Both ways of writing, each reduced to a function of the name, so that the link tests run for
  // each: two writers and three targets make six tests.
  const writes: [string, (name: string) => Promise<unknown>][] = [
    [
      'a copy',
      async (name) => {
        const cached = fs().join(temp.temporaryDirectory, 'download');
        await fs().writeText(cached, 'new');
        return FileUtil.write({ path: cached }, name);
      },
    ],
    ['downloaded bytes', (name) => FileUtil.writeBytes(new Uint8Array([1, 2, 3]), name)],
  ];
  describe.each(writes)('%s', (_, write) => {
    // A link's target is relative to the directory holding the link, so `../outside.txt` stands
    // beside the documents directory. The third target does not exist, and a write that followed
    // the link would create it.
    it.each([
      ['a file outside the documents directory', '../outside.txt'],
      ['the database', 'mirvex.db'],
      ['nothing yet', 'missing.txt'],
    ])('refuses to write through a link to %s, which stays untouched', async (_, target) => {
      // Both files are laid down in every case, so the checks below can stay the same whatever the
      // link points to.
      await fs().writeText(inDocuments('../outside.txt'), 'outside');
      await fs().writeText(inDocuments('mirvex.db'), 'database');
      await fsp.symlink(target, inDocuments('p.png'));

      await expect(write('p.png')).rejects.toBeInstanceOf(LinkedFileError);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error writing file: LinkedFileError/));
      expect(await fs().readText(inDocuments('../outside.txt'))).toBe('outside');
      expect(await fs().readText(inDocuments('mirvex.db'))).toBe('database');
      expect(await fs().exists(inDocuments('missing.txt'))).toBe(false);
      // The link itself has to remain too: the write is refused, and does not put a plain file in
      // its place.
      expect(await fs().isLink(inDocuments('p.png'))).toBe(true);
    });
  });

  it('deletes a file by name', async () => {
    await fs().writeText(inDocuments('a.wav'), 'x');
    await FileUtil.delete('a.wav');
    expect(await contents()).toEqual([]);
  });

  it('fails and prints the deletion of a missing name', async () => {
    await expect(FileUtil.delete('missing.png')).rejects.toThrow('Nothing stands at');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error deleting file: MissingEntryError/));
  });

  it('does nothing and prints nothing for deleteFileIfExists of a missing name', async () => {
    await FileUtil.deleteFileIfExists('missing.png');
    // Checked before the second deletion, so it speaks for the missing name alone.
    expect(log).not.toHaveBeenCalled();
    await fs().writeText(inDocuments('there.png'), 'x');
    await FileUtil.deleteFileIfExists('there.png');
    expect(await contents()).toEqual([]);
  });

  it.each([null, undefined, ''])('treats the unset name %p as nothing to delete', async (name) => {
    // An unset name joined to the documents directory could end up meaning the directory itself;
    // this file shows that nothing in it was removed.
    await fs().writeText(inDocuments('keep.png'), 'x');
    await FileUtil.delete(name);
    await FileUtil.deleteFileIfExists(name);
    expect(await contents()).toEqual(['keep.png']);
    expect(log).not.toHaveBeenCalled();
  });

  it('deletes no directory and never recurses', async () => {
    await fs().makeDirectory(inDocuments('folder'));
    // Makes the directory non-empty, so that a recursive deletion would show as a lost file.
    await fs().writeText(fs().join(inDocuments('folder'), 'inside.png'), 'x');
    await expect(FileUtil.delete('folder')).rejects.toBeInstanceOf(NotAFileError);
    await expect(FileUtil.deleteFileIfExists('folder')).rejects.toBeInstanceOf(NotAFileError);
    expect(await fs().exists(fs().join(inDocuments('folder'), 'inside.png'))).toBe(true);
  });

  // The names are empty, step through or split a path, or equal one of the two database names.
  // Every test inside runs once for each.
  describe.each(['', '.', '..', 'a/b', '../x', 'a\\b', 'mirvex.db', '~mirvex.db'])('the name %p', (name) => {
    const cached = () => fs().join(temp.temporaryDirectory, 'download');

    // Runs after the outer `beforeEach`, so `temp` is already the new one. It puts content at
    // places these names could reach, so that a change there shows up in `untouched`.
    beforeEach(async () => {
      await fs().writeText(fs().join(temp.documentsDirectory, '../x'), 'outside');
      await fs().writeText(inDocuments('mirvex.db'), 'database');
      await fs().writeText(inDocuments('~mirvex.db'), 'temporary');
      await fs().makeDirectory(inDocuments('a'));
      await fs().writeText(inDocuments('a/b'), 'nested');
      await fs().writeText(cached(), 'new');
    });

    async function untouched(): Promise<void> {
      expect(await fs().readText(fs().join(temp.documentsDirectory, '../x'))).toBe('outside');
      expect(await fs().readText(inDocuments('mirvex.db'))).toBe('database');
      expect(await fs().readText(inDocuments('~mirvex.db'))).toBe('temporary');
      expect(await fs().readText(inDocuments('a/b'))).toBe('nested');
      // The whole listing is compared, so an added file fails as well as a missing one. `~` sorts
      // after the letters, which puts `~mirvex.db` last.
      expect(await contents()).toEqual(['a', 'mirvex.db', '~mirvex.db']);
    }

    it('is refused by read and both writes, which print their lines', async () => {
      await expect(FileUtil.read(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
      await expect(FileUtil.write({ path: cached() }, name)).rejects.toBeInstanceOf(UnsafeFileNameError);
      await expect(FileUtil.writeBytes(new Uint8Array([1]), name)).rejects.toBeInstanceOf(
        UnsafeFileNameError,
      );
      // Keeps the text before the first colon of each printed line. The exact list also shows that
      // each refused call printed one line, in the order of the calls.
      expect(log.mock.calls.map(([line]) => String(line).split(': ')[0])).toEqual([
        'error reading file',
        'error writing file',
        'error writing file',
      ]);
      await untouched();
    });

    it('deletes nothing', async () => {
      // Whether the call resolves or rejects is left open: the empty name resolves, as tested
      // above, and other names may reject. Only the state of the files counts here.
      await FileUtil.delete(name).catch(() => undefined);
      await FileUtil.deleteFileIfExists(name).catch(() => undefined);
      await untouched();
    });
  });
});
