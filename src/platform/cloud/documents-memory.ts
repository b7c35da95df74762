import {
  checkCollectionPath,
  checkDocumentPath,
  checkFieldUpdates,
  checkMap,
  copyMap,
  isPlainMap,
} from './cloud-values';
import {
  CloudError,
  type CloudDocuments,
  type CloudMap,
  type CloudPath,
  type CloudSnapshot,
  type CloudTransaction,
  type CloudValue,
  type FieldUpdate,
  type TransactionOptions,
  isCloudMarker,
} from './documents-port';

/** The one-shot timers the in-memory cloud waits with; the global ones unless a test gives its own. */
export interface CloudTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: CloudTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type DocumentOperation = 'get' | 'set' | 'update' | 'delete' | 'transaction' | 'whereEqual' | 'getAll';

/** One write as the store applied it, for tests that look at what was sent. */
export interface DocumentWrite {
  readonly kind: 'set' | 'update' | 'delete';
  readonly path: string;
  readonly fields?: readonly { fieldPath: readonly string[]; value: CloudValue }[];
}

export interface MemoryCloudDocumentsOptions {
  /** The cloud's clock, read for every server timestamp. */
  now?: () => Date;
  timers?: CloudTimers;
}

type Failure = { kind: 'fail'; error: Error; remaining: number } | { kind: 'hang' };

// Transactions whose reads were changed underneath them are run again, as the cloud does.
const TRANSACTION_ATTEMPTS = 5;

/**
 * A cloud database in memory that refuses what the real one refuses: an update of a missing document,
 * `undefined` anywhere, markers where they mean nothing, malformed paths, reads after writes in a
 * transaction. An update at a field path makes the missing maps on the way and replaces that field
 * whole; `deleteField` at a missing key changes nothing. Tests can make any operation fail or never
 * answer, and read the stored documents and the writes in order.
 */
export class MemoryCloudDocuments implements CloudDocuments {
  private readonly documents = new Map<string, { data: CloudMap; version: number }>();
  private readonly failures = new Map<DocumentOperation, Failure>();
  private readonly now: () => Date;
  private readonly timers: CloudTimers;
  private versionCounter = 0;
  readonly writes: DocumentWrite[] = [];
  /** Like the devices' client, which keeps its unsent writes in memory only. */
  readonly keepsUnsentWrites = false;

  constructor(options: MemoryCloudDocumentsOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.timers = options.timers ?? globalTimers;
  }

  /** The next `times` calls of the operation fail with the error (a "unavailable" one by default). */
  failNext(operation: DocumentOperation, error?: Error, times = 1): void {
    this.failures.set(operation, {
      kind: 'fail',
      error: error ?? new CloudError('unavailable', `${operation} failed`),
      remaining: times,
    });
  }

  /** Every later call of the operation fails until `restore`. */
  failAlways(operation: DocumentOperation, error?: Error): void {
    this.failNext(operation, error, Number.POSITIVE_INFINITY);
  }

  /** Calls of the operation never answer (a transaction still honours its time-out) until `restore`. */
  hang(operation: DocumentOperation): void {
    this.failures.set(operation, { kind: 'hang' });
  }

  /** Every write answers before its call returns. */
  async waitForPendingWrites(): Promise<void> {}

  /** Forgets every failure set for the operation, or for all. */
  restore(operation?: DocumentOperation): void {
    if (operation) this.failures.delete(operation);
    else this.failures.clear();
  }

  /** A copy of the stored document, or undefined. */
  peek(path: CloudPath): CloudMap | undefined {
    const stored = this.documents.get(checkDocumentPath(path));
    return stored ? copyMap(stored.data) : undefined;
  }

  /** Stores a document as it stands, for a test's starting state; no write is recorded. */
  seed(path: CloudPath, data: CloudMap): void {
    this.store(checkDocumentPath(path), checkMap(data, this.now));
  }

  async get(document: CloudPath): Promise<CloudSnapshot> {
    await this.enter('get');
    return this.snapshot(document, checkDocumentPath(document));
  }

  async set(document: CloudPath, data: CloudMap): Promise<void> {
    const key = checkDocumentPath(document);
    const checked = checkMap(data, this.now);
    await this.enter('set');
    this.store(key, checked);
    this.writes.push({ kind: 'set', path: key });
  }

  async update(document: CloudPath, fields: readonly FieldUpdate[]): Promise<void> {
    const key = checkDocumentPath(document);
    const checked = checkFieldUpdates(fields, this.now);
    await this.enter('update');
    const stored = this.documents.get(key);
    if (!stored) throw new CloudError('not-found', 'no document to update');
    const data = copyMap(stored.data) as Record<string, CloudValue>;
    for (const field of checked) applyField(data, field.fieldPath, field.value);
    this.store(key, data);
    this.writes.push({ kind: 'update', path: key, fields: checked });
  }

  async delete(document: CloudPath): Promise<void> {
    const key = checkDocumentPath(document);
    await this.enter('delete');
    // As in the cloud, the document's sub-collections stay.
    this.documents.delete(key);
    this.writes.push({ kind: 'delete', path: key });
  }

  async whereEqual(
    collection: CloudPath,
    field: string,
    value: string | number | boolean,
    limit?: number,
  ): Promise<CloudSnapshot[]> {
    const prefix = checkCollectionPath(collection);
    if (typeof field !== 'string' || field === '') {
      throw new CloudError('invalid-argument', 'a query names a field');
    }
    if (!['string', 'number', 'boolean'].includes(typeof value)) {
      throw new CloudError('invalid-argument', 'a query compares with a text, number or boolean');
    }
    if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
      throw new CloudError('invalid-argument', 'a query limit is a positive whole number');
    }
    await this.enter('whereEqual');
    const found = this.collectionSnapshots(collection, prefix).filter(
      (snapshot) => snapshot.data?.[field] === value,
    );
    return limit === undefined ? found : found.slice(0, limit);
  }

  async getAll(collection: CloudPath): Promise<CloudSnapshot[]> {
    const prefix = checkCollectionPath(collection);
    await this.enter('getAll');
    return this.collectionSnapshots(collection, prefix);
  }

  async runTransaction<T>(
    handler: (transaction: CloudTransaction) => Promise<T>,
    options: TransactionOptions = {},
  ): Promise<T> {
    let timedOut = false;
    const attempt = this.transactionAttempts(handler, () => timedOut);
    if (options.timeoutMs === undefined) return attempt;
    return new Promise<T>((resolve, reject) => {
      const timer = this.timers.setTimeout(() => {
        timedOut = true;
        reject(new CloudError('deadline-exceeded', 'the transaction took too long'));
      }, options.timeoutMs as number);
      attempt.then(
        (result) => {
          this.timers.clearTimeout(timer);
          resolve(result);
        },
        (error: unknown) => {
          this.timers.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private async transactionAttempts<T>(
    handler: (transaction: CloudTransaction) => Promise<T>,
    timedOut: () => boolean,
  ): Promise<T> {
    await this.enter('transaction');
    for (let attempt = 1; ; attempt++) {
      const reads = new Map<string, number>();
      const queued: { key: string; data: CloudMap }[] = [];
      let open = true;
      const transaction: CloudTransaction = {
        get: async (document) => {
          if (!open) throw new CloudError('failed-precondition', 'the transaction has ended');
          if (queued.length > 0) {
            throw new CloudError('invalid-argument', 'a transaction reads before it writes');
          }
          const key = checkDocumentPath(document);
          reads.set(key, this.documents.get(key)?.version ?? 0);
          return this.snapshot(document, key);
        },
        set: (document, data) => {
          if (!open) throw new CloudError('failed-precondition', 'the transaction has ended');
          queued.push({ key: checkDocumentPath(document), data: checkMap(data, this.now) });
        },
      };
      let result: T;
      try {
        result = await handler(transaction);
      } finally {
        open = false;
      }
      if (timedOut()) throw new CloudError('deadline-exceeded', 'the transaction took too long');
      const changed = [...reads].some(
        ([key, version]) => (this.documents.get(key)?.version ?? 0) !== version,
      );
      if (changed) {
        if (attempt >= TRANSACTION_ATTEMPTS) throw new CloudError('aborted', 'too much contention');
        continue;
      }
      for (const write of queued) {
        this.store(write.key, write.data);
        this.writes.push({ kind: 'set', path: write.key });
      }
      return result;
    }
  }

  private async enter(operation: DocumentOperation): Promise<void> {
    // Answers come back later, never in the caller's own turn, as over a network.
    await Promise.resolve();
    const failure = this.failures.get(operation);
    if (!failure) return;
    if (failure.kind === 'hang') return new Promise<never>(() => {});
    failure.remaining--;
    if (failure.remaining <= 0) this.failures.delete(operation);
    throw failure.error;
  }

  private store(key: string, data: CloudMap): void {
    this.documents.set(key, { data, version: ++this.versionCounter });
  }

  private snapshot(path: CloudPath, key: string): CloudSnapshot {
    const stored = this.documents.get(key);
    return { id: path[path.length - 1], path: [...path], data: stored ? copyMap(stored.data) : null };
  }

  private collectionSnapshots(collection: CloudPath, prefix: string): CloudSnapshot[] {
    const depth = collection.length + 1;
    const ids: string[] = [];
    for (const key of this.documents.keys()) {
      const segments = key.split('/');
      if (segments.length === depth && key.startsWith(`${prefix}/`)) ids.push(segments[depth - 1]);
    }
    // The cloud returns documents by id.
    ids.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return ids.map((id) => this.snapshot([...collection, id], `${prefix}/${id}`));
  }
}

/** Writes one field at its path: missing or non-map steps become maps; a delete of nothing is nothing. */
function applyField(data: Record<string, CloudValue>, fieldPath: readonly string[], value: CloudValue): void {
  const deleting = isCloudMarker(value) && value.cloudMarker === 'deleteField';
  let map = data;
  for (const segment of fieldPath.slice(0, -1)) {
    const next = map[segment];
    if (!isPlainMap(next)) {
      if (deleting) return;
      map[segment] = {};
    }
    map = map[segment] as Record<string, CloudValue>;
  }
  const last = fieldPath[fieldPath.length - 1];
  if (deleting) delete map[last];
  else map[last] = value;
}
