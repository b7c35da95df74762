import type { FileSystemPort } from '../../platform/file-system/file-system-port';
import type { RecordValue } from '../../utils/record-json';
import {
  compactionText,
  copyPath,
  type DatabaseFiles,
  databaseFiles,
  findOrCreate,
  loadDatabaseText,
  readDatabaseText,
  setAside,
  writeCompaction,
} from './database-file';
import { metaLine, type RecordObject } from './database-lines';
import { RecordKeyGenerator, recordKeys } from './record-key';
import { StoreSet } from './store-records';
import { Transaction } from './transaction';

export interface OpenOptions {
  fileSystem: FileSystemPort;
  directory: string;
  name: string;
  /** Defaults to the process's one generator. */
  keys?: RecordKeyGenerator;
  /** The clock that stamps saved copies of dropped content. */
  now?: () => number;
  /** Called before every write to the file; a write it throws for fails and leaves memory as it was. */
  beforeWrite?: () => void;
}

export interface DatabaseCounters {
  lineCount: number;
  obsoleteCount: number;
  compactionCount: number;
}

const NEW_VERSION = 1;

function overThreshold({ lineCount, obsoleteCount }: DatabaseCounters): boolean {
  return obsoleteCount > 5 && obsoleteCount / lineCount > 0.2;
}

/**
 * An open database file: every store in memory, and a queue that commits one transaction at a time by appending
 * its lines to the file. Reads go to memory and never wait.
 */
export class Database {
  private readonly counters: DatabaseCounters;
  private queue: Promise<unknown> = Promise.resolve();
  /** The file may not match memory (a failed write, a last line without its line feed): rewrite it whole. */
  private needsRewrite: boolean;

  private constructor(
    private readonly files: DatabaseFiles,
    private stores: StoreSet,
    private version: RecordValue | null,
    counters: Omit<DatabaseCounters, 'compactionCount'>,
    needsRewrite: boolean,
    private readonly keys: RecordKeyGenerator,
    private readonly beforeWrite: () => void,
  ) {
    this.counters = {
      lineCount: counters.lineCount,
      obsoleteCount: counters.obsoleteCount,
      compactionCount: 0,
    };
    this.needsRewrite = needsRewrite;
  }

  static async open(options: OpenOptions): Promise<Database> {
    const files = databaseFiles(options.fileSystem, options.directory, options.name);
    const now = options.now ?? Date.now;
    await findOrCreate(files);
    const { text, damaged } = await readDatabaseText(files);
    const loaded = loadDatabaseText(text, damaged);
    const db = new Database(
      files,
      loaded.stores,
      loaded.version,
      loaded,
      loaded.unterminated,
      options.keys ?? recordKeys,
      options.beforeWrite ?? (() => undefined),
    );
    if (loaded.corrupt && loaded.version === null) await db.startEmpty(await copyPath(files, now()));
    else if (loaded.corrupt) await db.compact(await copyPath(files, now()));
    else if (overThreshold(db.counters)) await db.compact();
    if (db.version === null) await db.writeMeta();
    return db;
  }

  get path(): string {
    return this.files.path;
  }

  /** The database version of the meta line. */
  get databaseVersion(): RecordValue {
    return this.version ?? 0;
  }

  get stats(): Readonly<DatabaseCounters> {
    return { ...this.counters };
  }

  /** A record in memory; callers must not change the value they get. */
  get(store: string, key: string): RecordObject | undefined {
    return this.stores.get(store)?.get(key);
  }

  /** A store's keys in ascending text order. */
  keysOf(store: string): readonly string[] {
    return this.stores.get(store)?.keys() ?? [];
  }

  /**
   * Runs `body` when the transactions requested before it have ended, then commits its changes in one append.
   * `body` works on memory and must not wait; when it throws or the append fails, its changes are undone.
   */
  transaction<T>(body: (txn: Transaction) => T): Promise<T> {
    // The commit settles the caller's promise itself, one step sooner than a promise that follows another.
    return new Promise<T>((resolve, reject) => {
      this.queue = this.queue.then(() => this.commit(body).then(resolve, reject));
    });
  }

  private async commit<T>(body: (txn: Transaction) => T): Promise<T> {
    const txn = new Transaction(this.stores, this.keys);
    let result: T;
    try {
      result = body(txn);
    } catch (error) {
      txn.undo();
      throw error;
    } finally {
      txn.close();
    }
    const { lines, superseded } = txn.lines();
    if (lines.length === 0) return result;
    try {
      this.beforeWrite();
    } catch (error) {
      txn.undo();
      throw error;
    }
    const { lineCount, obsoleteCount } = this.counters;
    this.counters.lineCount += lines.length;
    this.counters.obsoleteCount += superseded;
    try {
      if (this.needsRewrite) await this.compact();
      else await this.files.fs.appendText(this.files.path, `${lines.join('\n')}\n`);
    } catch (error) {
      txn.undo();
      this.counters.lineCount = lineCount;
      this.counters.obsoleteCount = obsoleteCount;
      // Part of the lines may have reached the file.
      this.needsRewrite = true;
      throw error;
    }
    if (overThreshold(this.counters)) await this.compact();
    return result;
  }

  private async compact(setAsideAs?: string): Promise<void> {
    const { text, lineCount } = compactionText(this.version ?? NEW_VERSION, this.stores);
    try {
      await writeCompaction(this.files, text, setAsideAs);
    } catch (error) {
      this.needsRewrite = true;
      throw error;
    }
    this.needsRewrite = false;
    this.counters.lineCount = lineCount;
    this.counters.obsoleteCount = 0;
    this.counters.compactionCount += 1;
  }

  /** The file had no meta line before its damage: keep it aside and start from an empty file. */
  private async startEmpty(setAsideAs: string): Promise<void> {
    const { fs, path } = this.files;
    await setAside(this.files, setAsideAs);
    await fs.createFile(path);
    this.stores = new StoreSet(this.stores.defaultStore);
    this.counters.lineCount = 0;
    this.counters.obsoleteCount = 0;
    this.needsRewrite = false;
  }

  /** A new or emptied file gets the meta line of the current version. */
  private async writeMeta(): Promise<void> {
    await this.files.fs.appendText(this.files.path, `${metaLine(NEW_VERSION)}\n`);
    this.version = NEW_VERSION;
    this.counters.lineCount += 1;
  }
}
