import type { Database } from '../configs/app-database/database';
import type { RecordObject } from '../configs/app-database/database-lines';
import type { Store } from '../configs/app-database/store';
import { locator } from '../configs/service-registry';
import { UserModel } from '../models/user-model';
import { stringifyRecord } from '../utils/record-json';
import { appDatabase, DaoRecords, type DatabaseSource } from './dao-records';
import { PictogramDao } from './pictogram-dao';
import { PictogramGroupDao } from './pictogram-group-dao';
import { ShortcutDao } from './shortcut-dao';
import { ShortcutGroupDao } from './shortcut-group-dao';

/** The device's one user, in the store "users"; storing a new user clears the old one and all boards. */
export class UserDao {
  static readonly serviceName = 'UserDao';
  private readonly records: DaoRecords<UserModel>;

  constructor(store: Store, database: DatabaseSource = appDatabase) {
    this.records = new DaoRecords(store, UserModel.fromJson, database);
  }

  /** The first record, in key order, marked current. */
  async findCurrent(): Promise<UserModel | null> {
    const [first] = await this.records.findWhere({ current: true });
    return first ? this.records.read(first) : null;
  }

  /**
   * Replaces the device's data by the new user and gives its key. The user is converted and checked before
   * anything is cleared, so a user that cannot be stored leaves the old data in place; every failure is
   * printed and passed on.
   */
  async insert(user: UserModel): Promise<string> {
    let db: Database;
    let value: RecordObject;
    try {
      db = await this.records.db;
      value = user.toJson() as RecordObject;
      // Throws, as the store would, for a value the file cannot hold.
      stringifyRecord(value);
      await this.deleteCurrentUser();
    } catch (error) {
      console.log(`error inserting user: ${error}`);
      throw error;
    }
    return this.records.store.add(db, value);
  }

  /** Writes the user's changes; a failure is printed and passed on. Without a user it is only printed. */
  async update(user: UserModel | null | undefined): Promise<void> {
    let db: Database;
    try {
      if (!user) throw new TypeError('no user to update');
      db = await this.records.db;
    } catch (error) {
      console.log(`error updating user: ${error}`);
      if (!user) return;
      throw error;
    }
    if (user.uuid === undefined) return;
    try {
      await this.records.store.update(db, user.uuid, user.toJson() as RecordObject);
    } catch (error) {
      console.log(`${error}`);
      throw error;
    }
  }

  /** Empties the user and the four board stores, one after the other; chat messages stay. */
  async deleteCurrentUser(): Promise<void> {
    await this.deleteAll();
    await locator.get(ShortcutGroupDao).deleteAll();
    await locator.get(ShortcutDao).deleteAll();
    await locator.get(PictogramGroupDao).deleteAll();
    await locator.get(PictogramDao).deleteAll();
  }

  deleteAll(): Promise<void> {
    return this.records.deleteAll();
  }
}
