import { locator } from '../configs/service-registry';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import { toCloudMap } from '../models/cloud-form';
import type { ShortcutGroupModel } from '../models/shortcut-group-model';
import type { ShortcutModel } from '../models/shortcut-model';
import { deleteField } from '../platform/cloud/documents-port';
import { currentUserDocument, startPrinting, stampUserLastModified, withOwnCloudId } from './board-writes';
import { shortcutField, USERS_COLLECTION } from './cloud-paths';
import { ShortcutGroupRepository } from './shortcut-group-repository';
import { updateUserDocument } from './unsent-writes';

/**
 * The shortcuts of the user's cloud document, one entry per change. A shortcut is recorded as synced
 * (given its cloud id locally) only once the cloud has taken the write; one whose group is not in the
 * cloud yet has the group saved first, so nothing is ever written under a group without id.
 */
export class ShortcutRepository {
  static readonly serviceName = 'ShortcutRepository';

  readonly userCollection = USERS_COLLECTION;
  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutDao = locator.get(ShortcutDao);
  protected readonly shortcutGroupDao = locator.get(ShortcutGroupDao);
  protected readonly shortcutGroupRepository = locator.get(ShortcutGroupRepository);

  /** The shortcut as written, or the given one unchanged when the write failed (printed). */
  async save(shortcut: ShortcutModel): Promise<ShortcutModel> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      const written = withOwnCloudId(shortcut);
      const group = await this.groupInCloud(shortcut.groupId);
      const fieldPath = shortcutField(group.firebaseUuid, written.firebaseUuid);
      await updateUserDocument(document, [{ fieldPath, value: toCloudMap(written.toFirebaseJson()) }]);
      // The same confirmation as for a pictogram.
      console.log('pictogram saved in Firestore');
      if (written !== shortcut) startPrinting(this.shortcutDao.save(written));
      stampUserLastModified();
      return written;
    } catch (error) {
      console.log(`${error}`);
      return shortcut;
    }
  }

  /** Removes the shortcut's entry; one never written to the cloud writes nothing. */
  async delete(shortcut: ShortcutModel): Promise<void> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      if (!shortcut.firebaseUuid) return;
      const group = await this.storedGroup(shortcut.groupId);
      if (!group.firebaseUuid) return;
      const fieldPath = shortcutField(group.firebaseUuid, shortcut.firebaseUuid);
      await updateUserDocument(document, [{ fieldPath, value: deleteField }]);
      stampUserLastModified();
    } catch (error) {
      console.log(`${error}`);
    }
  }

  private async storedGroup(groupId: string | undefined): Promise<ShortcutGroupModel> {
    const group = groupId === undefined ? null : await this.shortcutGroupDao.findById(groupId);
    if (!group) throw new Error("the shortcut's group is not in the local store");
    return group;
  }

  /** The shortcut's group with its cloud id, saving the group first when it has none yet. */
  private async groupInCloud(groupId: string | undefined): Promise<ShortcutGroupModel> {
    const group = await this.storedGroup(groupId);
    if (group.firebaseUuid) return group;
    const saved = await this.shortcutGroupRepository.save(group);
    if (!saved.firebaseUuid) throw new Error("the shortcut's group could not be saved to the cloud first");
    return saved;
  }
}
