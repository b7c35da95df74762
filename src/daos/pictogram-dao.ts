import type { RecordObject } from '../configs/app-database/database-lines';
import type { Store } from '../configs/app-database/store';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { PictogramModel } from '../models/pictogram-model';
import { FileUtil } from '../utils/file-util';
import { appDatabase, type DaoBatch, DaoRecords, type DatabaseSource, repairOrder } from './dao-records';

/** A failed file deletion is printed and dropped: the record is gone either way. */
async function deleteFile(name: string | undefined): Promise<void> {
  try {
    await FileUtil.delete(name);
  } catch (error) {
    console.log(`${error}`);
  }
}

/**
 * The user's pictograms, in the store "pictograms"; each names its board in "groupId". A pictogram of type
 * "storage" owns its picture file (named by its imagePath), one of play type "audio" its sound (uuid + ".wav").
 */
export class PictogramDao {
  static readonly serviceName = 'PictogramDao';
  private readonly records: DaoRecords<PictogramModel>;

  constructor(store: Store, database: DatabaseSource = appDatabase) {
    this.records = new DaoRecords(store, PictogramModel.fromJson, database);
  }

  /** The board's pictograms sorted by order; those without one are placed after the others and saved. */
  async findByGroupId(groupId: string): Promise<PictogramModel[]> {
    const found = (await this.records.findWhere({ groupId })).map((record) => this.records.read(record));
    return repairOrder(found, (placed) => this.records.saveAll(placed));
  }

  /** Every board's pictograms in creation order, orders as stored. */
  getAll(): Promise<PictogramModel[]> {
    return this.records.getAll();
  }

  /** Whether any pictogram of the default content is stored. */
  async existsAssetPictogram(): Promise<boolean> {
    return (await this.records.findWhere({ type: PictogramType.ASSET.value })).length > 0;
  }

  save(pictogram: PictogramModel): Promise<string | undefined> {
    return this.records.save(pictogram);
  }

  insert(pictogram: PictogramModel): Promise<string> {
    return this.records.insert(pictogram);
  }

  /** As `insert`, as part of a batch of writes. */
  insertInBatch(batch: DaoBatch, pictogram: PictogramModel): string {
    return this.records.insertInBatch(batch, pictogram);
  }

  /**
   * As `insertInBatch` of the pictogram's copy in the group, `pictogram.copy({ groupId })`, without making
   * the copy: the record is the same.
   */
  insertInGroupInBatch(batch: DaoBatch, pictogram: PictogramModel, groupId: string): string {
    const json = pictogram.toJson();
    json.groupId = groupId;
    return batch.add(this.records.store, json as RecordObject);
  }

  /** As `save`, as part of a batch of writes. */
  saveInBatch(batch: DaoBatch, pictogram: PictogramModel): string {
    return this.records.saveInBatch(batch, pictogram);
  }

  /** Saves them all in one transaction. */
  saveAll(pictograms: readonly PictogramModel[]): Promise<void> {
    return this.records.saveAll(pictograms);
  }

  update(pictogram: PictogramModel): Promise<string | undefined> {
    return this.records.update(pictogram);
  }

  /**
   * Deletes the record, then the pictogram's own files. The deletions are awaited, so none can remove a file
   * written under the same name after this completes.
   */
  async delete(pictogram: PictogramModel): Promise<void> {
    await this.records.delete(pictogram);
    const deletions: Promise<void>[] = [];
    if (pictogram.type?.equals(PictogramType.STORAGE)) deletions.push(deleteFile(pictogram.imagePath));
    if (pictogram.playType?.equals(PictogramPlayType.AUDIO) && pictogram.uuid !== undefined) {
      deletions.push(deleteFile(`${pictogram.uuid}.wav`));
    }
    await Promise.all(deletions);
  }

  /** Empties the store and deletes the pictures of type "storage"; recorded sounds stay. Awaited, as `delete`. */
  async deleteAll(): Promise<void> {
    const stored = await this.getAll();
    await this.records.deleteAll();
    await Promise.all(
      stored
        .filter((pictogram) => pictogram.type?.equals(PictogramType.STORAGE))
        .map((pictogram) => deleteFile(pictogram.imagePath)),
    );
  }
}
