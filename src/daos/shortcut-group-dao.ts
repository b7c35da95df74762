import type { RecordObject } from '../configs/app-database/database-lines';
import type { Store } from '../configs/app-database/store';
import { ShortcutGroupModel } from '../models/shortcut-group-model';
import { appDatabase, type DaoBatch, DaoRecords, type DatabaseSource, repairOrder } from './dao-records';

/** The user's shortcut groups, in the store "shortcut_groups". */
export class ShortcutGroupDao {
  static readonly serviceName = 'ShortcutGroupDao';
  private readonly records: DaoRecords<ShortcutGroupModel>;

  constructor(store: Store, database: DatabaseSource = appDatabase) {
    this.records = new DaoRecords(store, ShortcutGroupModel.fromJson, database);
  }

  /** Every group sorted by order; groups without one are placed after the others and saved. */
  async getAll(): Promise<ShortcutGroupModel[]> {
    return repairOrder(await this.records.getAll(), (placed) => this.records.saveAll(placed));
  }

  /** The group with its order as stored. */
  findById(id: string): Promise<ShortcutGroupModel | null> {
    return this.records.findById(id);
  }

  save(group: ShortcutGroupModel): Promise<string | null | undefined> {
    return group.uuid === undefined ? this.insert(group) : this.update(group);
  }

  /**
   * The new key. A failure before the addition starts (reaching the database, building the record) is printed
   * and gives null; a failure of the addition itself reaches the caller.
   */
  async insert(group: ShortcutGroupModel): Promise<string | null> {
    let adding: Promise<string>;
    try {
      const db = await this.records.db;
      const value = group.toJson();
      adding = this.records.store.add(db, value as RecordObject);
    } catch (error) {
      console.log(`${error}`);
      return null;
    }
    return adding;
  }

  /** As `insert`, as part of a batch of writes: a record that cannot be built is printed and gives null. */
  insertInBatch(batch: DaoBatch, group: ShortcutGroupModel): string | null {
    try {
      return this.records.insertInBatch(batch, group);
    } catch (error) {
      console.log(`${error}`);
      return null;
    }
  }

  /** One transaction for a group and its shortcuts: the body adds them with `insertInBatch`. */
  batch<T>(body: (batch: DaoBatch) => T): Promise<T> {
    return this.records.batch(body);
  }

  /** As `save`, as part of a batch of writes. */
  saveInBatch(batch: DaoBatch, group: ShortcutGroupModel): string {
    return this.records.saveInBatch(batch, group);
  }

  /** Saves them all in one transaction. */
  saveAll(groups: readonly ShortcutGroupModel[]): Promise<void> {
    return this.records.saveAll(groups);
  }

  update(group: ShortcutGroupModel): Promise<string | undefined> {
    return this.records.update(group);
  }

  /** The group's shortcuts stay in their own store. */
  delete(group: ShortcutGroupModel): Promise<void> {
    return this.records.delete(group);
  }

  deleteAll(): Promise<void> {
    return this.records.deleteAll();
  }
}
