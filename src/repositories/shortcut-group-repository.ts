import { locator } from '../configs/service-registry';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import { toCloudMap } from '../models/cloud-form';
import type { ShortcutGroupModel } from '../models/shortcut-group-model';
import { type CloudMap, deleteField } from '../platform/cloud/documents-port';
import { isCloudKey } from '../utils/cloud-key';
import {
  currentUserDocument,
  groupEntryUpdates,
  startPrinting,
  stampUserLastModified,
  withOwnCloudId,
} from './board-writes';
import { shortcutGroupField, USERS_COLLECTION } from './cloud-paths';
import { updateUserDocument } from './unsent-writes';

/**
 * The shortcut groups of the user's cloud document: each save rewrites the group's whole entry (while an
 * account import is pending, only its own fields), its
 * shortcuts included, from the local store; each delete removes the entry. A group is recorded as synced
 * (given its cloud id locally) only once the cloud has taken the write.
 */
export class ShortcutGroupRepository {
  static readonly serviceName = 'ShortcutGroupRepository';

  readonly userCollection = USERS_COLLECTION;
  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutGroupDao = locator.get(ShortcutGroupDao);
  protected readonly shortcutDao = locator.get(ShortcutDao);

  /** The group as written, or the given one unchanged when the write failed (printed). */
  async save(group: ShortcutGroupModel): Promise<ShortcutGroupModel> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      const written = withOwnCloudId(group);
      const fieldPath = shortcutGroupField(written.firebaseUuid);
      const fields = await groupEntryUpdates(
        fieldPath,
        group.firebaseUuid !== undefined,
        toCloudMap(written.toFirebaseJson()),
        () => this._shortcutGroupToFirebaseJsonWithShortcuts(written),
      );
      await updateUserDocument(document, fields);
      // The same confirmation as for a pictogram group.
      console.log('pictogram group saved in Firestore');
      if (written !== group) startPrinting(this.shortcutGroupDao.save(written));
      stampUserLastModified();
      return written;
    } catch (error) {
      console.log(`${error}`);
      return group;
    }
  }

  /** Removes the group's entry with all its shortcuts; a group never written to the cloud writes nothing. */
  async delete(group: ShortcutGroupModel): Promise<void> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      if (!group.firebaseUuid) return;
      const fieldPath = shortcutGroupField(group.firebaseUuid);
      await updateUserDocument(document, [{ fieldPath, value: deleteField }]);
      stampUserLastModified();
    } catch (error) {
      console.log(`${error}`);
    }
  }

  /**
   * The group's cloud entry: "title", "order" and its shortcuts by cloud id, in their order; the first of
   * a repeated id stays. A shortcut without a usable cloud id has no key to stand under and is skipped.
   */
  async _shortcutGroupToFirebaseJsonWithShortcuts(group: ShortcutGroupModel): Promise<CloudMap> {
    const shortcuts: Record<string, CloudMap> = {};
    for (const shortcut of await this.shortcutDao.findByGroupId(group.uuid ?? '')) {
      const id = shortcut.firebaseUuid;
      if (!isCloudKey(id)) {
        console.log('skipped a shortcut without a usable cloud id');
        continue;
      }
      if (!Object.hasOwn(shortcuts, id)) shortcuts[id] = toCloudMap(shortcut.toFirebaseJson());
    }
    return { ...toCloudMap(group.toFirebaseJson()), shortcuts };
  }

  /** The whole "shortcutGroups" map of the local store, for a document written whole. */
  async allShortcutsToFirebaseJson(): Promise<CloudMap> {
    const groups: Record<string, CloudMap> = {};
    for (const group of await this.shortcutGroupDao.getAll()) {
      const id = group.firebaseUuid;
      if (!isCloudKey(id)) {
        console.log('skipped a shortcut group without a usable cloud id');
        continue;
      }
      const entry = await this._shortcutGroupToFirebaseJsonWithShortcuts(group);
      if (!Object.hasOwn(groups, id)) groups[id] = entry;
    }
    return groups;
  }
}
