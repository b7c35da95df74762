/*
 * Registers the tests that a file system adapter must pass, using nothing but the port. Before
 * each test `make` supplies a subject, and paths are built with the adapter's own `join` under its
 * documents directory. That directory must start empty, because some tests compare its whole
 * listing.
 */
import { type FileSystemPort, InvalidTextError, MissingEntryError } from './file-system-port';

export interface ContractSubject {
  fileSystem: FileSystemPort;
  /**
   * Cleans up after each test; a subject that leaves nothing behind can omit it.
   */
  remove?: () => Promise<void>;
}

/** The behaviour every adapter owes the port, run against each of them. */
export function describeFileSystemContract(label: string, make: () => Promise<ContractSubject>): void {
  describe(`${label} file system`, () => {
    let subject: ContractSubject;
    let fs: FileSystemPort;
    let dir: string;
    const at = (name: string) => fs.join(dir, name);

    beforeEach(async () => {
      subject = await make();
      fs = subject.fileSystem;
      dir = await fs.documentsDirectory();
    });
    afterEach(() => subject.remove?.());

    it('writes, replaces and reads text in UTF-8', async () => {
      await fs.writeText(at('a.txt'), 'first');
      await fs.writeText(at('a.txt'), 'Año ñandú 🙂\n');
      expect(await fs.readText(at('a.txt'))).toBe('Año ñandú 🙂\n');
      // Checks the stored bytes themselves: "A" is 0x41 and "ñ" is the pair 0xc3 0xb1, so another
      // encoding that merely reads back correctly would fail.
      expect(Array.from(await fs.readBytes(at('a.txt'))).slice(0, 3)).toEqual([0x41, 0xc3, 0xb1]);
    });

    it('appends at the end and creates a missing file', async () => {
      await fs.appendText(at('log'), 'one\n');
      await fs.appendText(at('log'), 'dos ñ\n');
      await fs.appendText(at('log'), 'three\n');
      expect(await fs.readText(at('log'))).toBe('one\ndos ñ\nthree\n');
    });

    it('creates an empty file only where nothing stands', async () => {
      await fs.createFile(at('new'));
      expect(await fs.readText(at('new'))).toBe('');
      await fs.writeText(at('new'), 'kept');
      // Creating over an existing file must fail and leave its text alone, unlike writeText, which
      // replaces it.
      await expect(fs.createFile(at('new'))).rejects.toThrow();
      expect(await fs.readText(at('new'))).toBe('kept');
      await expect(fs.createFile(fs.join(at('missing-dir'), 'x'))).rejects.toThrow();
    });

    it('fails a text read of bytes that are not UTF-8, with the text before them', async () => {
      // The first four bytes decode to "a", a newline and "ñ"; 0xff can never occur in UTF-8, so
      // the valid prefix ends there and the "b" after it is dropped.
      await fs.writeBytes(at('bad'), new Uint8Array([0x61, 0x0a, 0xc3, 0xb1, 0xff, 0x62]));
      const error = await fs.readText(at('bad')).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(InvalidTextError);
      expect((error as InvalidTextError).validPrefix).toBe('a\nñ');
    });

    it('moves and copies, replacing the target', async () => {
      await fs.writeText(at('from'), 'content');
      await fs.writeText(at('to'), 'old');
      await fs.copy(at('from'), at('copy'));
      await fs.move(at('from'), at('to'));
      expect(await fs.exists(at('from'))).toBe(false);
      expect(await fs.readText(at('to'))).toBe('content');
      expect(await fs.readText(at('copy'))).toBe('content');
      // An append after the move shows that the content can still grow under its new name.
      await fs.appendText(at('to'), '+');
      expect(await fs.readText(at('to'))).toBe('content+');
    });

    it('makes, lists and deletes directories with their contents', async () => {
      const nested = fs.join(at('a'), 'b');
      await fs.makeDirectory(nested);
      // The first call also creates the parent "a"; the second must succeed on a directory that
      // already exists.
      await fs.makeDirectory(nested);
      await fs.writeText(fs.join(nested, 'f'), 'x');
      await fs.writeText(at('top'), 'y');
      // Listing gives the names of direct children, not paths, and is sorted here so that no order
      // is demanded of the adapter.
      expect((await fs.list(dir)).sort()).toEqual(['a', 'top']);
      expect(await fs.kind(at('a'))).toBe('directory');
      expect(await fs.kind(at('top'))).toBe('file');
      await fs.delete(at('a'));
      expect(await fs.exists(nested)).toBe(false);
      expect(await fs.kind(at('a'))).toBeNull();
      expect(await fs.list(dir)).toEqual(['top']);
    });

    it('sees no link in plain files, directories and missing entries', async () => {
      await fs.writeText(at('file'), 'x');
      await fs.makeDirectory(at('dir'));
      for (const name of ['file', 'dir', 'none']) expect(await fs.isLink(at(name))).toBe(false);
    });

    it('fails to delete or read what is missing', async () => {
      await expect(fs.delete(at('none'))).rejects.toBeInstanceOf(MissingEntryError);
      // Only delete is held to MissingEntryError; a read may fail with any error.
      await expect(fs.readText(at('none'))).rejects.toThrow();
    });
  });
}
