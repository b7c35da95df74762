import type { Store } from '../configs/app-database/store';
import { ShortcutModel } from '../models/shortcut-model';
import { appDatabase, type DaoBatch, DaoRecords, type DatabaseSource, repairOrder } from './dao-records';

/** The user's shortcuts, in the store "shortcuts"; each names its group in "groupId". */
export class ShortcutDao {
  static readonly serviceName = 'ShortcutDao';
  private readonly records: DaoRecords<ShortcutModel>;

  constructor(store: Store, database: DatabaseSource = appDatabase) {
    this.records = new DaoRecords(store, ShortcutModel.fromJson, database);
  }

  /** The group's shortcuts sorted by order; those without one are placed after the others and saved. */
  async findByGroupId(groupId: string): Promise<ShortcutModel[]> {
    const found = (await this.records.findWhere({ groupId })).map((record) => this.records.read(record));
    return repairOrder(found, (placed) => this.records.saveAll(placed));
  }

  /** Every group's shortcuts in creation order, orders as stored. */
  getAll(): Promise<ShortcutModel[]> {
    return this.records.getAll();
  }

  save(shortcut: ShortcutModel): Promise<string | undefined> {
    return this.records.save(shortcut);
  }

  insert(shortcut: ShortcutModel): Promise<string> {
    return this.records.insert(shortcut);
  }

  /** As `insert`, as part of a batch of writes. */
  insertInBatch(batch: DaoBatch, shortcut: ShortcutModel): string {
    return this.records.insertInBatch(batch, shortcut);
  }

  /** As `save`, as part of a batch of writes. */
  saveInBatch(batch: DaoBatch, shortcut: ShortcutModel): string {
    return this.records.saveInBatch(batch, shortcut);
  }

  /** Saves them all in one transaction. */
  saveAll(shortcuts: readonly ShortcutModel[]): Promise<void> {
    return this.records.saveAll(shortcuts);
  }

  update(shortcut: ShortcutModel): Promise<string | undefined> {
    return this.records.update(shortcut);
  }

  delete(shortcut: ShortcutModel): Promise<void> {
    return this.records.delete(shortcut);
  }

  deleteAll(): Promise<void> {
    return this.records.deleteAll();
  }
}
