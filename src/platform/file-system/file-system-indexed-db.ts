/*
 * Keeps files in two object stores, one of entries by path and one of chunks by file id and
 * sequence number. An operation that touches the stores goes through `run`, which opens the
 * database on first use, starts one transaction over both stores and hands the body a `Tx`. The
 * result is given out only once the transaction completes, and a failing body aborts it, so an
 * operation takes effect whole or not at all. Bodies must await nothing but requests of their own
 * transaction, because IndexedDB commits a transaction that has none pending.
 */
import { decodeUtf8 } from './decode-utf8';
import { type EntryKind, type FileSystemPort, MissingEntryError } from './file-system-port';

/**
 * The browser has no file system the app may keep, so files live in IndexedDB: an entry per path, and a file's
 * content as the list of chunks appended to it, keyed by [file id, sequence number]. An append adds one chunk and
 * never rewrites the ones before; a move renames the entry and leaves the chunks where they are.
 */

type Chunk = string | Uint8Array;

interface Entry {
  path: string;
  kind: EntryKind;
  /** Files only: the id of the file's chunks and the sequence number of the next one. */
  id?: string;
  next?: number;
}

const DOCUMENTS = '/documents';
const TEMPORARY = '/temporary';
const ENTRIES = 'entries';
const CHUNKS = 'chunks';

let idCounter = 0;
/**
 * The counter separates ids made in the same millisecond; the random part separates tabs and
 * reloads, where the counter starts again from 0.
 */
function newFileId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}.${idCounter}.${Math.random().toString(36).slice(2)}`;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Array keys compare element by element, so this spans the chunks of one id from sequence number 0
 * up, and `getAll` returns them in the order they were appended.
 */
function chunkRange(id: string): IDBKeyRange {
  return IDBKeyRange.bound([id, 0], [id, Number.POSITIVE_INFINITY]);
}

/**
 * `/documents/a.txt` gives `/documents`. For `/documents` the last slash is at 0, and the minimum
 * of 1 keeps that slash, giving `/`.
 */
function parentOf(path: string): string {
  return path.slice(0, Math.max(path.lastIndexOf('/'), 1));
}

function openStore(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  // Runs only when the database is first created. The three directories must be there from the
  // start, because `requireParent` refuses a file whose parent has no entry.
  req.onupgradeneeded = () => {
    const db = req.result;
    const entries = db.createObjectStore(ENTRIES, { keyPath: 'path' });
    db.createObjectStore(CHUNKS);
    for (const path of ['/', DOCUMENTS, TEMPORARY]) entries.put({ path, kind: 'directory' } satisfies Entry);
  };
  return request(req);
}

class Tx {
  constructor(
    readonly entries: IDBObjectStore,
    readonly chunks: IDBObjectStore,
  ) {}

  entry(path: string): Promise<Entry | undefined> {
    return request(this.entries.get(path) as IDBRequest<Entry | undefined>);
  }

  async file(path: string): Promise<Entry & { id: string; next: number }> {
    const entry = await this.entry(path);
    if (!entry) throw new MissingEntryError(path);
    if (entry.kind !== 'file') throw new Error(`${path} is a directory`);
    // The cast holds because file entries start in `replace`, which sets both fields, and later
    // writes spread the old entry.
    return entry as Entry & { id: string; next: number };
  }

  async requireParent(path: string): Promise<void> {
    const parent = await this.entry(parentOf(path));
    if (parent?.kind !== 'directory') throw new MissingEntryError(parentOf(path));
  }

  async readChunks(path: string): Promise<Chunk[]> {
    const { id } = await this.file(path);
    return request(this.chunks.getAll(chunkRange(id)) as IDBRequest<Chunk[]>);
  }

  /** Replaces whatever stands at `path` with a file holding `content`. */
  async replace(path: string, content: Chunk[]): Promise<void> {
    const old = await this.entry(path);
    if (old?.kind === 'directory') throw new Error(`${path} is a directory`);
    // A file already standing here had its parent checked when it was put there, so only a new
    // path needs that check.
    if (old?.id) await request(this.chunks.delete(chunkRange(old.id)));
    else await this.requireParent(path);
    const id = newFileId();
    // These puts are not awaited one by one: a failed one aborts the transaction, and `run` then
    // rejects. Two chunks get numbers 0 and 1, and `next` becomes 2.
    content.forEach((chunk, seq) => this.chunks.put(chunk, [id, seq]));
    await request(this.entries.put({ path, kind: 'file', id, next: content.length } satisfies Entry));
  }
}

function toText(path: string, chunks: Chunk[]): string {
  return chunks.map((chunk) => (typeof chunk === 'string' ? chunk : decodeUtf8(path, chunk))).join('');
}

function toBytes(chunks: Chunk[]): Uint8Array {
  // Strings are encoded before the sizes are added up, since a string's length is not its byte
  // count: "é" has length 1 but takes 2 bytes.
  const parts = chunks.map((chunk) => (typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk));
  const result = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}

/** Files in the IndexedDB database `name` of `factory`. */
export function createIndexedDbFileSystem(factory: IDBFactory, name = 'mirvex-files'): FileSystemPort {
  // Holds the promise, not the database, so operations that start together share one opening.
  let opened: Promise<IDBDatabase> | null = null;

  async function run<T>(mode: IDBTransactionMode, body: (tx: Tx) => Promise<T>): Promise<T> {
    opened ??= openStore(factory, name);
    const transaction = (await opened).transaction([ENTRIES, CHUNKS], mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('The file operation was aborted'));
    });
    try {
      const result = await body(new Tx(transaction.objectStore(ENTRIES), transaction.objectStore(CHUNKS)));
      // A request that succeeded is not yet committed; the caller hears of success only after the
      // commit.
      await done;
      return result;
    } catch (error) {
      // The abort below makes `done` reject with nobody waiting for it. This handler keeps that
      // from surfacing as an unhandled rejection, and the body's own error is the one thrown.
      done.catch(() => undefined);
      try {
        transaction.abort();
      } catch {
        // already finished
      }
      throw error;
    }
  }

  const kind = (path: string) => run('readonly', async (tx) => (await tx.entry(path))?.kind ?? null);

  return {
    documentsDirectory: async () => DOCUMENTS,
    temporaryDirectory: async () => TEMPORARY,
    join: (directory, entryName) => `${directory.replace(/\/+$/, '')}/${entryName}`,
    kind,
    exists: async (path) => (await kind(path)) !== null,
    // Entries here are files and directories only.
    isLink: async () => false,
    makeDirectory: (path) =>
      run('readwrite', async (tx) => {
        const parts = path.split('/').filter(Boolean);
        // For `/documents/a/b` this visits `/documents`, `/documents/a` and `/documents/a/b`. A
        // file on the way throws, and the abort takes back the directories already added.
        for (let i = 1; i <= parts.length; i++) {
          const dir = `/${parts.slice(0, i).join('/')}`;
          const entry = await tx.entry(dir);
          if (entry?.kind === 'file') throw new Error(`${dir} is a file`);
          if (!entry) tx.entries.put({ path: dir, kind: 'directory' } satisfies Entry);
        }
      }),
    list: (directory) =>
      run('readonly', async (tx) => {
        const dir = directory.replace(/\/+$/, '') || '/';
        if ((await tx.entry(dir))?.kind !== 'directory') throw new MissingEntryError(directory);
        const prefix = dir === '/' ? '/' : `${dir}/`;
        const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
        const paths = (await request(tx.entries.getAllKeys(range))) as string[];
        // The range also holds deeper paths: under `/documents`, `/documents/a/b` leaves `a/b` and
        // is dropped. The remainder is empty only for the root, whose own key equals its prefix.
        return paths.map((path) => path.slice(prefix.length)).filter((rest) => rest && !rest.includes('/'));
      }),
    createFile: (path) =>
      run('readwrite', async (tx) => {
        if (await tx.entry(path)) throw new Error(`${path} already exists`);
        await tx.replace(path, []);
      }),
    writeText: (path, text) => run('readwrite', (tx) => tx.replace(path, [text])),
    appendText: (path, text) =>
      run('readwrite', async (tx) => {
        const entry = await tx.entry(path);
        if (!entry) return tx.replace(path, [text]);
        const file = await tx.file(path);
        // With `next` at 3 the text lands at [id, 3] and the entry moves on to 4. Read-write
        // transactions over the same stores run one after another, so two appends cannot take the
        // same number.
        tx.chunks.put(text, [file.id, file.next]);
        await request(tx.entries.put({ ...file, next: file.next + 1 }));
      }),
    readText: (path) => run('readonly', async (tx) => toText(path, await tx.readChunks(path))),
    // The slice has a buffer of its own; storing a view would clone the whole buffer behind it.
    writeBytes: (path, bytes) => run('readwrite', (tx) => tx.replace(path, [bytes.slice()])),
    readBytes: (path) => run('readonly', async (tx) => toBytes(await tx.readChunks(path))),
    copy: (from, to) => run('readwrite', async (tx) => tx.replace(to, await tx.readChunks(from))),
    move: (from, to) =>
      run('readwrite', async (tx) => {
        const file = await tx.file(from);
        // Without this return, `old` would be the moved file itself and its chunks would be
        // deleted.
        if (from === to) return;
        const old = await tx.entry(to);
        if (old?.kind === 'directory') throw new Error(`${to} is a directory`);
        if (old?.id) tx.chunks.delete(chunkRange(old.id));
        else await tx.requireParent(to);
        tx.entries.delete(from);
        await request(tx.entries.put({ ...file, path: to }));
      }),
    delete: (path) =>
      run('readwrite', async (tx) => {
        const entry = await tx.entry(path);
        if (!entry) throw new MissingEntryError(path);
        // The slash keeps siblings out: deleting `/documents/a` reaches `/documents/a/b` but not
        // `/documents/ab`.
        const inside = IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
        const victims =
          entry.kind === 'directory'
            ? [entry, ...((await request(tx.entries.getAll(inside))) as Entry[])]
            : [entry];
        for (const victim of victims) {
          if (victim.id) tx.chunks.delete(chunkRange(victim.id));
          tx.entries.delete(victim.path);
        }
      }),
  };
}
