import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { CompleteUserDTO } from '../dtos/complete-user-dto';
import { toCloudMap } from '../models/cloud-form';
import { UserModel } from '../models/user-model';
import { adapter } from '../platform/adapters';
import { cloudDocumentsAdapter } from '../platform/cloud/cloud-adapters';
import type { CloudMap } from '../platform/cloud/documents-port';
import { checkedCloudKey, isCloudKey } from '../utils/cloud-key';
import { DateTime } from '../utils/date-time';
import { systemTimers, type Timers } from '../utils/timers';
import { unawaited } from '../utils/unawaited';
import { AuthRepository } from './auth-repository';
import { downloadToDocuments, downloadUrl, safeErrorText, uploadFile } from './cloud-files';
import { storagePaths, USERS_COLLECTION, userDocument } from './cloud-paths';
import { PictogramGroupRepository } from './pictogram-group-repository';
import { ShortcutGroupRepository } from './shortcut-group-repository';
import { updateUserDocument } from './unsent-writes';

/** How long the transaction that writes a whole user document may take. */
export const CREATE_TIMEOUT_MS = 5000;

/**
 * The outcome of writing a whole user document. A failure is a value of its own rather than a null, so
 * that a caller cannot go on as if the account's document existed.
 */
export type UserCreation =
  { readonly created: true; readonly user: UserModel } | { readonly created: false; readonly error: unknown };

export interface UserRepositoryOptions {
  timers?: Timers;
  /** The device clock of the last-modified stamp. */
  clock?: () => number;
}

/**
 * The cloud side of the user record: the whole document once, at registration or when an offline user
 * goes online, then the user fields on every change, each with a fresh last-modified stamp; the complete
 * document read back; the profile picture and an organization's home pictures.
 */
export class UserRepository {
  static readonly serviceName = 'UserRepository';
  /** The collection "users"; the board and token repositories write inside its documents too. */
  static readonly userCollection = USERS_COLLECTION;

  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutGroupRepository = locator.get(ShortcutGroupRepository);
  protected readonly pictogramGroupRepository = locator.get(PictogramGroupRepository);
  protected readonly authRepository = locator.get(AuthRepository);
  private readonly timers: Timers;
  private readonly clock: () => number;

  constructor(options: UserRepositoryOptions = {}) {
    this.timers = options.timers ?? systemTimers;
    this.clock = options.clock ?? Date.now;
  }

  /** The user stamped with the device's local time, written locally first. */
  async _updateUserLastModified(user: UserModel): Promise<UserModel> {
    const stamped = user.copy({ updatedAt: DateTime.now(this.clock) });
    await this.userDao.update(stamped);
    return stamped;
  }

  /**
   * Writes the user's whole document (user fields, then both group maps from the local store) in one
   * transaction, replacing what was there. The user read back carries no local key, cloud id or sync flag.
   * A failure of the stamp reaches the caller; a cloud failure is printed and returned as such.
   */
  async create(user: UserModel): Promise<UserCreation> {
    const stamped = await this._updateUserLastModified(user);
    try {
      const document = userDocument(stamped.firebaseUuid);
      const written = await adapter(cloudDocumentsAdapter).runTransaction(
        async (transaction) => {
          await transaction.get(document);
          const map: CloudMap = {
            ...toCloudMap(stamped.toFirebaseJson()),
            shortcutGroups: await this.shortcutGroupRepository.allShortcutsToFirebaseJson(),
            pictogramGroups: await this.pictogramGroupRepository.allPictogramsToFirebaseJson(),
          };
          transaction.set(document, map);
          return map;
        },
        { timeoutMs: CREATE_TIMEOUT_MS },
      );
      return { created: true, user: UserModel.fromJson(written) };
    } catch (error) {
      console.log(`error: ${error}`);
      return { created: false, error };
    }
  }

  /**
   * Stamps the user and writes its fields, each top-level field whole; the group maps stay as they are.
   * Never creates the document. Every failure, an offline user without cloud id included, is printed.
   */
  async update(user: UserModel): Promise<void> {
    try {
      const stamped = await this._updateUserLastModified(user);
      const document = userDocument(stamped.firebaseUuid);
      const fields = Object.entries(toCloudMap(stamped.toFirebaseJson())).map(([key, value]) => ({
        fieldPath: [key],
        value,
      }));
      await updateUserDocument(document, fields);
    } catch (error) {
      console.log(`${error}`);
    }
  }

  /**
   * Moves only the document's modification date to now and gives it back: the other devices then find
   * the document newer, while its other fields stay as another device may have just written them.
   */
  async stampDocument(firebaseUuid: string | undefined): Promise<DateTime> {
    const stamp = DateTime.now(this.clock);
    const [[key, value]] = Object.entries(toCloudMap({ updatedAt: stamp }));
    await updateUserDocument(userDocument(firebaseUuid), [{ fieldPath: [key], value }]);
    return stamp;
  }

  /** The complete document of that cloud id, or null when there is none. Cloud errors reach the caller. */
  async getById(id: string): Promise<CompleteUserDTO | null> {
    if (!isCloudKey(id)) {
      console.log('no user document for an id that is not a key');
      return null;
    }
    const snapshot = await adapter(cloudDocumentsAdapter).get([...USERS_COLLECTION, id]);
    if (!snapshot.data) return null;
    return CompleteUserDTO.fromFirebaseJson(snapshot.id, snapshot.data) ?? null;
  }

  /**
   * Uploads the profile picture under the user's cloud id, then starts the user's update. Only a signed-in
   * account's user with a cloud id has a place for it; any other is printed and nothing is sent.
   */
  async uploadProfileImage(file: { readonly path: string }, user: UserModel): Promise<void> {
    const account = await this.authRepository.getUser();
    if (!account || !isCloudKey(user.firebaseUuid)) {
      console.log('no profile picture upload without a signed-in account and a cloud id');
      return;
    }
    const stored = await uploadFile(
      file,
      storagePaths.profileImage(user.firebaseUuid),
      undefined,
      this.timers,
    );
    if (stored) console.log('Image File Uploaded');
    unawaited(this.update(user));
  }

  /** The profile picture's download address, or null (printed) when there is none. */
  async getFirebaseStorageImage(user: UserModel): Promise<string | null> {
    try {
      return await downloadUrl(storagePaths.profileImage(user.firebaseUuid));
    } catch (error) {
      console.log(`ERROR FIREBASE: ${safeErrorText(error)}`);
      return null;
    }
  }

  /** Downloads the profile picture under the user's cloud id; any failure is printed and nothing written. */
  async setFirebaseProfileImageToLocal(user: UserModel): Promise<void> {
    try {
      const fileName = checkedCloudKey(user.firebaseUuid, "the user's cloud id");
      await downloadToDocuments(() => this.getFirebaseStorageImage(user), fileName, this.timers);
    } catch (error) {
      console.log(safeErrorText(error));
    }
  }

  /** Starts both home pictures' downloads and returns at once. */
  async getBusinessImages(key: string): Promise<void> {
    unawaited(this.setFirebaseBusinessHomeImageToLocal(key, 'normal'));
    unawaited(this.setFirebaseBusinessHomeImageToLocal(key, 'dark'));
  }

  async getFirebaseStorageBusinessHomeImage(key: string, name: 'normal' | 'dark'): Promise<string | null> {
    try {
      return await downloadUrl(storagePaths.businessHomeImage(key, name));
    } catch (error) {
      console.log(`ERROR FIREBASE: ${safeErrorText(error)}`);
      return null;
    }
  }

  /** Downloads one home picture as "business_home_" + name; any failure is printed and nothing written. */
  async setFirebaseBusinessHomeImageToLocal(key: string, name: 'normal' | 'dark'): Promise<void> {
    try {
      await downloadToDocuments(
        () => this.getFirebaseStorageBusinessHomeImage(key, name),
        `business_home_${name}`,
        this.timers,
      );
    } catch (error) {
      console.log(safeErrorText(error));
    }
  }
}
