import { AppDatabase } from '../configs/app-database/app-database';
import type { Database } from '../configs/app-database/database';
import type { RecordObject } from '../configs/app-database/database-lines';
import type { Equality, Store, StoredRecord } from '../configs/app-database/store';
import type { Transaction } from '../configs/app-database/transaction';
import type { JsonMap } from '../models/base-model';

/** Where a data-access object finds the open database; the app's one file unless a test gives another. */
export type DatabaseSource = () => Promise<Database>;

export const appDatabase: DatabaseSource = () => AppDatabase.instance.database;

/**
 * Writes of several data-access objects made together: one transaction of the database, so one append to
 * the file for all of them. The body runs on memory and must not wait; if it throws, none of its writes is
 * kept. The data-access objects taking part must be on the database the batch was opened on.
 */
export class DaoBatch {
  constructor(private readonly txn: Transaction) {}

  /** Adds the value under a new key at once and gives the key. */
  add(store: Store, value: RecordObject): string {
    return this.txn.add(store.name, value);
  }

  /** Merges the value's members into the record of the key; false when there is none. */
  update(store: Store, key: string, value: RecordObject): boolean {
    return this.txn.update(store.name, key, value);
  }
}

/** Runs the body as one batch once the transactions requested before it have ended. */
export async function writeBatch<T>(
  body: (batch: DaoBatch) => T,
  database: DatabaseSource = appDatabase,
): Promise<T> {
  const db = await database();
  return db.transaction((txn) => body(new DaoBatch(txn)));
}

/** What every stored model offers: its record key, its record value and a copy carrying another key. */
export interface StoredModel<M> {
  readonly uuid?: string;
  toJson(): JsonMap;
  copy(changes: { uuid?: string | null }): M;
}

export interface OrderedModel<M> extends StoredModel<M> {
  readonly order?: number;
  copy(changes: { uuid?: string | null; order?: number | null }): M;
}

/**
 * The operations the data-access objects share, on one store and one model type. The record key is the
 * model's uuid; the record value is its `toJson`, whose "uuid" member stays as written (null after an insert).
 */
export class DaoRecords<M extends StoredModel<M>> {
  constructor(
    readonly store: Store,
    private readonly fromJson: (json: JsonMap) => M,
    private readonly database: DatabaseSource = appDatabase,
  ) {}

  get db(): Promise<Database> {
    return this.database();
  }

  /** A batch of writes on this store's database, which other stores' data-access objects may join. */
  batch<T>(body: (batch: DaoBatch) => T): Promise<T> {
    return writeBatch(body, this.database);
  }

  /** The model of a record, carrying the record's key. */
  read(record: StoredRecord): M {
    return this.fromJson(record.value).copy({ uuid: record.key });
  }

  async insert(model: M): Promise<string> {
    const db = await this.db;
    return this.store.add(db, model.toJson() as RecordObject);
  }

  /** As `insert`, inside a batch: the key is known at once, the record is written with the batch. */
  insertInBatch(batch: DaoBatch, model: M): string {
    return batch.add(this.store, model.toJson() as RecordObject);
  }

  /** As `save`, inside a batch. */
  saveInBatch(batch: DaoBatch, model: M): string {
    if (model.uuid === undefined) return this.insertInBatch(batch, model);
    batch.update(this.store, model.uuid, model.toJson() as RecordObject);
    return model.uuid;
  }

  /** Saves the models in one transaction, in list order. */
  async saveAll(models: readonly M[]): Promise<void> {
    if (models.length === 0) return;
    await this.batch((batch) => {
      for (const model of models) this.saveInBatch(batch, model);
    });
  }

  /** Merges the model's members into the record of its uuid; nothing is written when there is none. */
  async update(model: M): Promise<string | undefined> {
    const db = await this.db;
    if (model.uuid !== undefined) await this.store.update(db, model.uuid, model.toJson() as RecordObject);
    return model.uuid;
  }

  /** Results: the new key of an insert, or the uuid of an update. */
  save(model: M): Promise<string | undefined> {
    return model.uuid === undefined ? this.insert(model) : this.update(model);
  }

  async delete(model: M): Promise<void> {
    const db = await this.db;
    if (model.uuid !== undefined) await this.store.delete(db, model.uuid);
  }

  async deleteAll(): Promise<void> {
    await this.store.deleteAll(await this.db);
  }

  /** In key order, which is creation order. */
  async getAll(): Promise<M[]> {
    return this.store.findAll(await this.db).map((record) => this.read(record));
  }

  async findById(id: string): Promise<M | null> {
    const record = this.store.findByKey(await this.db, id);
    return record ? this.read(record) : null;
  }

  /** The records whose top-level members equal those given, in key order. */
  async findWhere(equality: Equality): Promise<StoredRecord[]> {
    return this.store.findWhere(await this.db, equality);
  }
}

/**
 * Gives a place to the items of a list that have none, after the ordered ones and in key order, saves them
 * together, and returns the list sorted by order. Items that have an order keep it, so the user's arrangement
 * survives; ties keep key order.
 */
export async function repairOrder<M extends OrderedModel<M>>(
  items: readonly M[],
  saveAll: (placed: M[]) => Promise<unknown>,
): Promise<M[]> {
  let next = 0;
  for (const item of items) if (item.order !== undefined) next = Math.max(next, item.order + 1);
  const repaired: M[] = [];
  const placed: M[] = [];
  for (const item of items) {
    if (item.order !== undefined) {
      repaired.push(item);
      continue;
    }
    const copy = item.copy({ order: next });
    next += 1;
    placed.push(copy);
    repaired.push(copy);
  }
  if (placed.length > 0) await saveAll(placed);
  return repaired.sort((a, b) => a.order! - b.order!);
}
