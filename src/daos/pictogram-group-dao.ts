import type { Store } from '../configs/app-database/store';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { appDatabase, type DaoBatch, DaoRecords, type DatabaseSource } from './dao-records';

/** The user's pictogram boards, in the store "pictogram_groups"; their orders are read as stored. */
export class PictogramGroupDao {
  static readonly serviceName = 'PictogramGroupDao';
  private readonly records: DaoRecords<PictogramGroupModel>;

  constructor(store: Store, database: DatabaseSource = appDatabase) {
    this.records = new DaoRecords(store, PictogramGroupModel.fromJson, database);
  }

  findById(id: string): Promise<PictogramGroupModel | null> {
    return this.records.findById(id);
  }

  /** Creation order, with no order repair and no sort: the boards' page sorts them itself. */
  getAll(): Promise<PictogramGroupModel[]> {
    return this.records.getAll();
  }

  save(group: PictogramGroupModel): Promise<string | undefined> {
    return this.records.save(group);
  }

  insert(group: PictogramGroupModel): Promise<string> {
    return this.records.insert(group);
  }

  /** As `insert`, as part of a batch of writes. */
  insertInBatch(batch: DaoBatch, group: PictogramGroupModel): string {
    return this.records.insertInBatch(batch, group);
  }

  /** One transaction for a group and its pictograms: the body adds them with `insertInBatch`. */
  batch<T>(body: (batch: DaoBatch) => T): Promise<T> {
    return this.records.batch(body);
  }

  /** As `save`, as part of a batch of writes. */
  saveInBatch(batch: DaoBatch, group: PictogramGroupModel): string {
    return this.records.saveInBatch(batch, group);
  }

  /** Saves them all in one transaction. */
  saveAll(groups: readonly PictogramGroupModel[]): Promise<void> {
    return this.records.saveAll(groups);
  }

  update(group: PictogramGroupModel): Promise<string | undefined> {
    return this.records.update(group);
  }

  /** The group's pictograms stay in their own store. */
  delete(group: PictogramGroupModel): Promise<void> {
    return this.records.delete(group);
  }

  deleteAll(): Promise<void> {
    return this.records.deleteAll();
  }
}
