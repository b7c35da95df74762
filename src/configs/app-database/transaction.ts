import { encodeRecord, type RecordValue } from '../../utils/record-json';
import { deletionLine, isRecordObject, type RecordObject, recordLine } from './database-lines';
import { RecordValueError } from './record-value-error';
import type { RecordKeyGenerator } from './record-key';
import type { StoreSet } from './store-records';

interface Change {
  store: string;
  key: string;
  /** The record as it was before the transaction; undefined when the store did not hold the key. */
  before: RecordObject | undefined;
  /** The value's record JSON now, or null once deleted. */
  text: string | null;
}

/** Encodes a value for the file and returns it with an independent copy for memory. */
function encode(store: string, key: string, value: unknown): { text: string; copy: RecordObject } {
  if (!isRecordObject(value)) throw new RecordValueError(store, key, 'a record value must be a JSON object');
  try {
    const { text, copy } = encodeRecord(value);
    return { text, copy: copy as RecordObject };
  } catch (error) {
    throw new RecordValueError(store, key, error instanceof Error ? error.message : String(error));
  }
}

function setMember(target: RecordObject, member: string, value: RecordValue): void {
  // Plain assignment to "__proto__" would replace the prototype instead of storing the member.
  if (member === '__proto__') {
    Object.defineProperty(target, member, { value, writable: true, enumerable: true, configurable: true });
  } else target[member] = value;
}

/**
 * The changes of one transaction. They are applied to memory at once, with what they replaced kept so that the
 * transaction can be undone when its lines do not reach the file.
 */
export class Transaction {
  /** The changes in the order first made, and each by store and key. */
  private readonly changes: Change[] = [];
  private readonly byStore = new Map<string, Map<string, Change>>();
  private madeKnown: string[] | null = null;
  private closed = false;

  constructor(
    private readonly stores: StoreSet,
    private readonly keys: RecordKeyGenerator,
  ) {}

  get(store: string, key: string): RecordObject | undefined {
    return this.stores.get(store)?.get(key);
  }

  /** The store's keys in text order, as this transaction sees them. */
  keysOf(store: string): readonly string[] {
    return this.stores.get(store)?.keys() ?? [];
  }

  /** Adds a record under a new key and returns the key. */
  add(store: string, value: RecordObject): string {
    this.checkOpen();
    const records = this.stores.get(store);
    let key = this.keys.next();
    while (records?.has(key)) key = this.keys.next();
    const { text, copy } = encode(store, key, value);
    if (!records) (this.madeKnown ??= []).push(store);
    this.record(store, key, text);
    this.stores.open(store).set(key, copy);
    return key;
  }

  /** Replaces the stored record's top-level members by those of `value`; false when no record has the key. */
  update(store: string, key: string, value: RecordObject): boolean {
    this.checkOpen();
    const current = this.get(store, key);
    if (!current) return false;
    if (!isRecordObject(value))
      throw new RecordValueError(store, key, 'a record value must be a JSON object');
    const merged: RecordObject = { ...current };
    for (const [member, memberValue] of Object.entries(value)) {
      if (memberValue !== undefined) setMember(merged, member, memberValue);
    }
    const { text, copy } = encode(store, key, merged);
    this.record(store, key, text);
    this.stores.open(store).set(key, copy);
    return true;
  }

  /** Deletes the record; false when there is none. */
  delete(store: string, key: string): boolean {
    this.checkOpen();
    if (!this.get(store, key)) return false;
    this.record(store, key, null);
    this.stores.open(store).delete(key);
    return true;
  }

  /** The lines to append, one per changed record in the order first changed, and how many lines they supersede. */
  lines(): { lines: string[]; superseded: number } {
    const lines: string[] = [];
    let superseded = 0;
    for (const change of this.changes) {
      // Added and deleted again: the file never saw it.
      if (change.before === undefined && change.text === null) continue;
      if (change.before !== undefined) superseded += 1;
      lines.push(
        change.text === null
          ? deletionLine(change.store, change.key)
          : recordLine(change.store, change.key, change.text),
      );
    }
    return { lines, superseded };
  }

  /** Puts memory back as it was before the transaction. */
  undo(): void {
    for (let i = this.changes.length - 1; i >= 0; i--) {
      const change = this.changes[i];
      const records = this.stores.open(change.store);
      if (change.before === undefined) records.delete(change.key);
      else records.set(change.key, change.before);
    }
    for (const store of this.madeKnown ?? []) this.stores.forget(store);
    this.changes.length = 0;
    this.byStore.clear();
  }

  close(): void {
    this.closed = true;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('The transaction has ended');
  }

  private record(store: string, key: string, text: string | null): void {
    let ofStore = this.byStore.get(store);
    if (!ofStore) {
      ofStore = new Map();
      this.byStore.set(store, ofStore);
    }
    const change = ofStore.get(key);
    if (change) change.text = text;
    else {
      const made: Change = { store, key, before: this.get(store, key), text };
      ofStore.set(key, made);
      this.changes.push(made);
    }
  }
}
