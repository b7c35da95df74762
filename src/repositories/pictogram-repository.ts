import { USING_ORGANIZATION_DOCUMENTS_PREFERENCE } from '../configs/preference-keys';
import { locator } from '../configs/service-registry';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { UserDao } from '../daos/user-dao';
import { PictogramType } from '../enums/pictogram-type';
import { toCloudMap } from '../models/cloud-form';
import type { PictogramGroupModel } from '../models/pictogram-group-model';
import type { PictogramModel } from '../models/pictogram-model';
import type { UserModel } from '../models/user-model';
import { deleteField } from '../platform/cloud/documents-port';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { checkedCloudKey } from '../utils/cloud-key';
import { FileUtil } from '../utils/file-util';
import { systemTimers, type Timers } from '../utils/timers';
import { currentUserDocument, startPrinting, stampUserLastModified, withOwnCloudId } from './board-writes';
import { downloadToDocuments, downloadUrl, safeErrorText, uploadFile } from './cloud-files';
import { pictogramField, storagePaths, USERS_COLLECTION } from './cloud-paths';
import { PictogramGroupRepository } from './pictogram-group-repository';
import { updateUserDocument } from './unsent-writes';

/**
 * The pictograms of the user's cloud document, one entry per change. A pictogram is recorded as synced
 * (given its cloud id locally) only once the cloud has taken the write; one whose group is not in the
 * cloud yet has the group saved first, so nothing is ever written under a group without id. It also
 * keeps the pictograms' own pictures and recorded sounds in cloud storage.
 */
export class PictogramRepository {
  static readonly serviceName = 'PictogramRepository';

  readonly userCollection = USERS_COLLECTION;
  protected readonly userDao = locator.get(UserDao);
  protected readonly pictogramDao = locator.get(PictogramDao);
  protected readonly pictogramGroupDao = locator.get(PictogramGroupDao);
  protected readonly pictogramGroupRepository = locator.get(PictogramGroupRepository);

  constructor(private readonly timers: Timers = systemTimers) {}

  /** The pictogram as written, or the given one unchanged when the write failed (printed). */
  async save(pictogram: PictogramModel): Promise<PictogramModel> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      const written = withOwnCloudId(pictogram);
      const group = await this.groupInCloud(pictogram.groupId);
      const fieldPath = pictogramField(group.firebaseUuid, written.firebaseUuid);
      await updateUserDocument(document, [{ fieldPath, value: toCloudMap(written.toFirebaseJson()) }]);
      console.log('pictogram saved in Firestore');
      if (written !== pictogram) startPrinting(this.pictogramDao.save(written));
      stampUserLastModified();
      return written;
    } catch (error) {
      console.log(`${error}`);
      return pictogram;
    }
  }

  /** Removes the pictogram's entry; one never written to the cloud writes nothing. */
  async delete(pictogram: PictogramModel): Promise<void> {
    try {
      const { document } = await currentUserDocument(this.userDao);
      if (!pictogram.firebaseUuid) return;
      const group = await this.storedGroup(pictogram.groupId);
      if (!group.firebaseUuid) return;
      const fieldPath = pictogramField(group.firebaseUuid, pictogram.firebaseUuid);
      await updateUserDocument(document, [{ fieldPath, value: deleteField }]);
      stampUserLastModified();
    } catch (error) {
      console.log(`${error}`);
    }
  }

  private async storedGroup(groupId: string | undefined): Promise<PictogramGroupModel> {
    const group = groupId === undefined ? null : await this.pictogramGroupDao.findById(groupId);
    if (!group) throw new Error("the pictogram's group is not in the local store");
    return group;
  }

  /** The pictogram's group with its cloud id, saving the group first when it has none yet. */
  private async groupInCloud(groupId: string | undefined): Promise<PictogramGroupModel> {
    const group = await this.storedGroup(groupId);
    if (group.firebaseUuid) return group;
    const saved = await this.pictogramGroupRepository.save(group);
    if (!saved.firebaseUuid) throw new Error("the pictogram's group could not be saved to the cloud first");
    return saved;
  }

  /** Uploads the pictogram's picture; a failed transfer is printed, a file or id problem reaches the caller. */
  async uploadPictogramImage(
    file: { readonly path: string },
    pictogram: PictogramModel,
    group: PictogramGroupModel,
    user: UserModel,
  ): Promise<void> {
    const path = storagePaths.pictogramImage(this.storageIds(pictogram, group, user));
    if (await uploadFile(file, path, 'image/jpeg', this.timers)) console.log('Image File Uploaded');
  }

  /** Uploads the pictogram's recorded sound, as the picture. */
  async uploadPictogramAudio(
    file: { readonly path: string },
    pictogram: PictogramModel,
    group: PictogramGroupModel,
    user: UserModel,
  ): Promise<void> {
    const path = storagePaths.pictogramAudio(this.storageIds(pictogram, group, user));
    if (await uploadFile(file, path, 'audio/mp4', this.timers)) console.log('Audio File Uploaded');
  }

  /**
   * Uploads every stored picture, one at a time, when an account goes online; sounds stay on the device.
   * A pictogram whose group is missing stops the loop there; a failed transfer does not.
   */
  async uploadAllStorageImages(user: UserModel): Promise<void> {
    const pictograms = (await this.pictogramDao.getAll()).filter((p) =>
      p.type?.equals(PictogramType.STORAGE),
    );
    for (const pictogram of pictograms) {
      const file = await FileUtil.read(pictogram.imagePath ?? '');
      const group = await this.storedGroup(pictogram.groupId);
      await this.uploadPictogramImage(file, pictogram, group, user);
    }
  }

  /** The picture's download address; an organization's users read the organization's copy. */
  async getFirebaseStorageImage(
    pictogram: PictogramModel,
    group: PictogramGroupModel,
    user: UserModel,
  ): Promise<string> {
    const preferences = await obtainPreferences();
    const path =
      preferences.getBool(USING_ORGANIZATION_DOCUMENTS_PREFERENCE) === true
        ? storagePaths.businessPictogramImage(
            user.userBusiness?.key,
            group.firebaseUuid,
            pictogram.firebaseUuid,
          )
        : storagePaths.pictogramImage(this.storageIds(pictogram, group, user));
    return downloadUrl(path);
  }

  /** The recorded sound's download address, always under the user's own path. */
  getFirebaseAudio(pictogram: PictogramModel, group: PictogramGroupModel, user: UserModel): Promise<string> {
    return downloadUrl(storagePaths.pictogramAudio(this.storageIds(pictogram, group, user)));
  }

  /** Downloads the picture under the pictogram's "imagePath"; any failure or a download given up is printed and nothing written. */
  async setFirebasePictogramImageToLocal(pictogram: PictogramModel, user: UserModel): Promise<void> {
    try {
      const group = await this.storedGroup(pictogram.groupId);
      await downloadToDocuments(
        () => this.getFirebaseStorageImage(pictogram, group, user),
        pictogram.imagePath ?? '',
        this.timers,
      );
    } catch (error) {
      console.log(safeErrorText(error));
    }
  }

  /** Downloads the sound under this device's local key of the pictogram + ".wav"; failures as above. */
  async setFirebasePictogramAudioToLocal(pictogram: PictogramModel, user: UserModel): Promise<void> {
    try {
      const fileName = `${checkedCloudKey(pictogram.uuid, "the pictogram's local key")}.wav`;
      const group = await this.storedGroup(pictogram.groupId);
      await downloadToDocuments(() => this.getFirebaseAudio(pictogram, group, user), fileName, this.timers);
    } catch (error) {
      console.log(safeErrorText(error));
    }
  }

  private storageIds(pictogram: PictogramModel, group: PictogramGroupModel, user: UserModel) {
    return { user: user.firebaseUuid, group: group.firebaseUuid, pictogram: pictogram.firebaseUuid };
  }
}
