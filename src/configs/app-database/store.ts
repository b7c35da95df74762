import { type RecordValue, stringifyRecord, unboxReal } from '../../utils/record-json';
import type { Database } from './database';
import type { RecordObject } from './database-lines';

/** Top-level members and the values they must equal, all of them; one or two in the app. */
export type Equality = Readonly<Record<string, RecordValue>>;

export interface StoredRecord {
  readonly key: string;
  /** Shared with the database's memory: read it, never change it. */
  readonly value: RecordObject;
}

function sameValue(stored: RecordValue, expected: RecordValue): boolean {
  const a = unboxReal(stored);
  const b = unboxReal(expected);
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return stringifyRecord(a) === stringifyRecord(b);
}

function matcher(equality: Equality): (value: RecordObject) => boolean {
  const members = Object.entries(equality);
  if (members.length === 0) throw new Error('An equality needs at least one member');
  return (value) =>
    members.every(
      ([member, expected]) =>
        Object.prototype.hasOwnProperty.call(value, member) && sameValue(value[member], expected),
    );
}

/**
 * A handle to one named store: records with text keys and JSON-object values. Making one touches neither the
 * database nor its file; every write is a transaction of its own, every find reads memory in key order.
 */
export class Store {
  constructor(readonly name: string) {}

  /** Adds the value under a new key and returns the key. */
  add(db: Database, value: RecordObject): Promise<string> {
    return db.transaction((txn) => txn.add(this.name, value));
  }

  /** Merges the value's top-level members into the record; false, and nothing written, when there is none. */
  update(db: Database, key: string, value: RecordObject): Promise<boolean> {
    return db.transaction((txn) => txn.update(this.name, key, value));
  }

  /** Deletes the record; false when there is none. */
  delete(db: Database, key: string): Promise<boolean> {
    return db.transaction((txn) => txn.delete(this.name, key));
  }

  /** Deletes every record whose members equal those given; the number deleted. */
  deleteWhere(db: Database, equality: Equality): Promise<number> {
    const matches = matcher(equality);
    return db.transaction((txn) => {
      const keys = txn.keysOf(this.name).filter((key) => matches(txn.get(this.name, key)!));
      for (const key of keys) txn.delete(this.name, key);
      return keys.length;
    });
  }

  /** Deletes every record of this store; the number deleted. */
  deleteAll(db: Database): Promise<number> {
    return db.transaction((txn) => {
      const keys = [...txn.keysOf(this.name)];
      for (const key of keys) txn.delete(this.name, key);
      return keys.length;
    });
  }

  findAll(db: Database): StoredRecord[] {
    return db.keysOf(this.name).map((key) => ({ key, value: db.get(this.name, key)! }));
  }

  findByKey(db: Database, key: string): StoredRecord | null {
    const value = db.get(this.name, key);
    return value ? { key, value } : null;
  }

  findWhere(db: Database, equality: Equality): StoredRecord[] {
    const matches = matcher(equality);
    return this.findAll(db).filter((record) => matches(record.value));
  }
}
