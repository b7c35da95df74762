import type { RecordObject } from './database-lines';

/** The records of one store in memory, by key, with the keys kept in text order for finds. */
export class StoreRecords {
  private readonly byKey = new Map<string, RecordObject>();
  // Keys mostly arrive in ascending order (made from the clock, or written sorted by a compaction), so the sorted
  // list is extended in place and only rebuilt after an out-of-order key.
  private sorted: string[] | null = [];

  get size(): number {
    return this.byKey.size;
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  get(key: string): RecordObject | undefined {
    return this.byKey.get(key);
  }

  /** Sets a record; true when the key was held before. */
  set(key: string, value: RecordObject): boolean {
    // One lookup: the map grows only for a key it did not hold.
    const size = this.byKey.size;
    this.byKey.set(key, value);
    const held = this.byKey.size === size;
    if (!held && this.sorted) {
      const last = this.sorted[this.sorted.length - 1];
      if (last === undefined || last < key) this.sorted.push(key);
      else this.sorted = null;
    }
    return held;
  }

  /** Removes a record; true when the key was held. */
  delete(key: string): boolean {
    if (!this.byKey.delete(key)) return false;
    if (this.sorted) {
      const at = this.indexOf(this.sorted, key);
      if (at === this.sorted.length - 1) this.sorted.pop();
      else this.sorted.splice(at, 1);
    }
    return true;
  }

  /** Keys in ascending order of their character codes. */
  keys(): readonly string[] {
    // The default sort compares UTF-16 code units, which is the text order of keys.
    this.sorted ??= Array.from(this.byKey.keys()).sort();
    return this.sorted;
  }

  private indexOf(keys: string[], key: string): number {
    let low = 0;
    let high = keys.length - 1;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (keys[mid] < key) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}

/** All stores of a database, in the order in which they became known, the default store first. */
export class StoreSet {
  private readonly stores = new Map<string, StoreRecords>();

  constructor(readonly defaultStore: string) {
    this.stores.set(defaultStore, new StoreRecords());
  }

  get(name: string): StoreRecords | undefined {
    return this.stores.get(name);
  }

  /** The store of that name, made known now when it was not. */
  open(name: string): StoreRecords {
    let records = this.stores.get(name);
    if (!records) {
      records = new StoreRecords();
      this.stores.set(name, records);
    }
    return records;
  }

  /** Forgets a store that an undone change made known. */
  forget(name: string): void {
    this.stores.delete(name);
  }

  entries(): IterableIterator<[string, StoreRecords]> {
    return this.stores.entries();
  }
}
