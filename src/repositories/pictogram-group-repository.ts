import { locator } from '../configs/service-registry';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { UserDao } from '../daos/user-dao';
import { toCloudMap } from '../models/cloud-form';
import type { PictogramGroupModel } from '../models/pictogram-group-model';
import { type CloudMap, deleteField } from '../platform/cloud/documents-port';
import { isCloudKey } from '../utils/cloud-key';
import {
  currentUserDocument,
  groupEntryUpdates,
  startPrinting,
  stampUserLastModified,
  withOwnCloudId,
} from './board-writes';
import { pictogramGroupField, USERS_COLLECTION } from './cloud-paths';
import { updateUserDocument } from './unsent-writes';

/**
 * The pictogram groups of the user's cloud document: each save rewrites the group's whole entry (while an
 * account import is pending, only its own fields), its
 * pictograms included, from the local store; each delete removes the entry. A group is recorded as synced
 * (given its cloud id locally) only once the cloud has taken the write.
 */
export class PictogramGroupRepository {
  static readonly serviceName = 'PictogramGroupRepository';

  readonly userCollection = USERS_COLLECTION;
  protected readonly userDao = locator.get(UserDao);
  protected readonly pictogramGroupDao = locator.get(PictogramGroupDao);
  protected readonly pictogramDao = locator.get(PictogramDao);

  /** The group as written, or the given one unchanged when the write failed (printed). */
  async save(group: PictogramGroupModel): Promise<PictogramGroupModel> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      const written = withOwnCloudId(group);
      const fieldPath = pictogramGroupField(written.firebaseUuid);
      const fields = await groupEntryUpdates(
        fieldPath,
        group.firebaseUuid !== undefined,
        toCloudMap(written.toFirebaseJson()),
        () => this._pictogramGroupToFirebaseJsonWithPictograms(written),
      );
      await updateUserDocument(document, fields);
      console.log('pictogram group saved in Firestore');
      if (written !== group) startPrinting(this.pictogramGroupDao.save(written));
      stampUserLastModified();
      return written;
    } catch (error) {
      console.log(`${error}`);
      return group;
    }
  }

  /** Removes the group's entry with all its pictograms; a group never written to the cloud writes nothing. */
  async delete(group: PictogramGroupModel): Promise<void> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      if (!group.firebaseUuid) return;
      const fieldPath = pictogramGroupField(group.firebaseUuid);
      await updateUserDocument(document, [{ fieldPath, value: deleteField }]);
      stampUserLastModified();
    } catch (error) {
      console.log(`${error}`);
    }
  }

  /**
   * The group's cloud entry: "title", "order" and its pictograms by cloud id, in their order; the first of
   * a repeated id stays. A pictogram without a usable cloud id has no key to stand under and is skipped.
   */
  async _pictogramGroupToFirebaseJsonWithPictograms(group: PictogramGroupModel): Promise<CloudMap> {
    const pictograms: Record<string, CloudMap> = {};
    for (const pictogram of await this.pictogramDao.findByGroupId(group.uuid ?? '')) {
      const id = pictogram.firebaseUuid;
      if (!isCloudKey(id)) {
        console.log('skipped a pictogram without a usable cloud id');
        continue;
      }
      if (!Object.hasOwn(pictograms, id)) pictograms[id] = toCloudMap(pictogram.toFirebaseJson());
    }
    return { ...toCloudMap(group.toFirebaseJson()), pictograms };
  }

  /** The whole "pictogramGroups" map of the local store, for a document written whole. */
  async allPictogramsToFirebaseJson(): Promise<CloudMap> {
    const groups: Record<string, CloudMap> = {};
    for (const group of await this.pictogramGroupDao.getAll()) {
      const id = group.firebaseUuid;
      if (!isCloudKey(id)) {
        console.log('skipped a pictogram group without a usable cloud id');
        continue;
      }
      const entry = await this._pictogramGroupToFirebaseJsonWithPictograms(group);
      if (!Object.hasOwn(groups, id)) groups[id] = entry;
    }
    return groups;
  }
}
