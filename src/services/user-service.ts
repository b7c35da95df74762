import { ACCOUNT_IMPORT_PENDING_PREFERENCE, MODEL_VERSION_PREFERENCE } from '../configs/preference-keys';
import { locator } from '../configs/service-registry';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import type { CompleteOrganizationDTO } from '../dtos/complete-organization-dto';
import type { CompleteUserDTO } from '../dtos/complete-user-dto';
import type { PictogramGroupDTO } from '../dtos/pictogram-group-dto';
import type { ShortcutGroupDTO } from '../dtos/shortcut-group-dto';
import { PictogramPlayType } from '../enums/pictogram-play-type';
import { PictogramType } from '../enums/pictogram-type';
import { UserBusinessRole } from '../enums/user-business-role';
import { UserBusinessModel } from '../models/user-business-model';
import type { UserModel } from '../models/user-model';
import { obtainPreferences } from '../platform/preferences/preferences-cache';
import { OrganizationRepository } from '../repositories/organization-repository';
import { PictogramRepository } from '../repositories/pictogram-repository';
import { UserRepository } from '../repositories/user-repository';
import { sendUnsentWrites } from '../repositories/unsent-writes';
import { FileUtil } from '../utils/file-util';
import { systemTimers, type Timers } from '../utils/timers';
import { unawaited } from '../utils/unawaited';
import { uuidV1 } from '../utils/uuid-v1';
import { type AccountImportSteps, withOrganizationGroups } from './account-import';
import { AnalyticsService } from './analytics-service';
import { MODEL_VERSION } from './init-service';
import { TtsService } from './tts-service';
import { TtsUtil } from './tts-util';

export interface CreateUserOptions {
  user: UserModel;
  populateWithDefaults?: boolean;
  setFirebaseUuids?: boolean;
}

/** What the pictogram import could not bring down; the pictograms themselves are stored without them. */
export interface PictogramImportSummary {
  /** Pictures and sounds that were not in the documents directory after their download. */
  readonly missingFiles: number;
}

/** A board and its items as the repair passes see them; both kinds of board share the shape. */
interface BoardModel<M> {
  readonly uuid?: string;
  readonly order?: number;
  copy(changes: { order?: number | null; firebaseUuid?: string | null }): M;
}

interface BoardDaos<G extends BoardModel<G>, I extends BoardModel<I>> {
  getGroups(): Promise<G[]>;
  saveGroups(groups: readonly G[]): Promise<void>;
  findItems(groupId: string): Promise<I[]>;
  saveItems(items: readonly I[]): Promise<void>;
  /** The group and its items in one transaction. */
  saveGroupWithItems(group: G, items: readonly I[]): Promise<void>;
}

function isTrue(flag: boolean, name: string): boolean {
  if (typeof flag !== 'boolean') throw new TypeError(`${name} must be true or false`);
  return flag;
}

/** A board with at least one member without a place: every member gets its list position. */
function withPositions<M extends BoardModel<M>>(list: readonly M[]): M[] | undefined {
  if (list.every((member) => member.order !== undefined)) return undefined;
  return list.map((member, index) => member.copy({ order: index }));
}

/** The local board passes that make every group and item ready for the user's cloud document. */
async function setOrders<G extends BoardModel<G>, I extends BoardModel<I>>(
  daos: BoardDaos<G, I>,
): Promise<void> {
  const groups = await daos.getGroups();
  const placedGroups = withPositions(groups);
  if (placedGroups) await daos.saveGroups(placedGroups);
  for (const group of groups) {
    const placedItems = withPositions(await daos.findItems(group.uuid!));
    if (placedItems) await daos.saveItems(placedItems);
  }
}

async function setFirebaseUuids<G extends BoardModel<G>, I extends BoardModel<I>>(
  daos: BoardDaos<G, I>,
): Promise<void> {
  for (const group of await daos.getGroups()) {
    const items = await daos.findItems(group.uuid!);
    await daos.saveGroupWithItems(
      group.copy({ firebaseUuid: group.uuid }),
      items.map((item) => item.copy({ firebaseUuid: item.uuid })),
    );
  }
}

/**
 * The device's one local user as a whole: creating it (optionally with the default boards), importing a
 * cloud account into the local store, the repair passes that ready the boards for the cloud, and the
 * last-modified stamp after each cloud write.
 */
export class UserService {
  static readonly serviceName = 'UserService';

  constructor(private readonly timers: Timers = systemTimers) {}

  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutGroupDao = locator.get(ShortcutGroupDao);
  protected readonly shortcutDao = locator.get(ShortcutDao);
  protected readonly pictogramGroupDao = locator.get(PictogramGroupDao);
  protected readonly pictogramDao = locator.get(PictogramDao);
  protected readonly pictogramRepository = locator.get(PictogramRepository);
  protected readonly userRepository = locator.get(UserRepository);
  protected readonly organizationRepository = locator.get(OrganizationRepository);

  private readonly shortcutBoards: BoardDaos<
    Awaited<ReturnType<ShortcutGroupDao['getAll']>>[number],
    Awaited<ReturnType<ShortcutDao['findByGroupId']>>[number]
  > = {
    getGroups: () => this.shortcutGroupDao.getAll(),
    saveGroups: (groups) => this.shortcutGroupDao.saveAll(groups),
    findItems: (groupId) => this.shortcutDao.findByGroupId(groupId),
    saveItems: (items) => this.shortcutDao.saveAll(items),
    saveGroupWithItems: (group, items) =>
      this.shortcutGroupDao.batch((batch) => {
        this.shortcutGroupDao.saveInBatch(batch, group);
        for (const item of items) this.shortcutDao.saveInBatch(batch, item);
      }),
  };

  private readonly pictogramBoards: BoardDaos<
    Awaited<ReturnType<PictogramGroupDao['getAll']>>[number],
    Awaited<ReturnType<PictogramDao['findByGroupId']>>[number]
  > = {
    getGroups: () => this.pictogramGroupDao.getAll(),
    saveGroups: (groups) => this.pictogramGroupDao.saveAll(groups),
    findItems: (groupId) => this.pictogramDao.findByGroupId(groupId),
    saveItems: (items) => this.pictogramDao.saveAll(items),
    saveGroupWithItems: (group, items) =>
      this.pictogramGroupDao.batch((batch) => {
        this.pictogramGroupDao.saveInBatch(batch, group);
        for (const item of items) this.pictogramDao.saveInBatch(batch, item);
      }),
  };

  /**
   * Replaces whatever user and boards the device held by the given user, made current, and gives it back
   * with its new local key. Fails when the user could not be stored: nothing may be seeded under no user.
   */
  async createUser({
    user,
    populateWithDefaults = false,
    setFirebaseUuids = false,
  }: CreateUserOptions): Promise<UserModel> {
    const populate = isTrue(populateWithDefaults, 'populateWithDefaults');
    const firebaseUuids = isTrue(setFirebaseUuids, 'setFirebaseUuids');
    let created = user.userBusiness
      ? user
      : user.copy({
          userBusiness: new UserBusinessModel({
            enabled: false,
            role: UserBusinessRole.NORMAL,
            resetAtInactivity: false,
            listenDirectly: false,
            chatAssistance: false,
            key: '',
            userTimeRecords: [],
          }),
        });
    created = created.copy({ current: true });
    const key = await this.userDao.insert(created);
    if (typeof key !== 'string' || key === '') throw new Error('The new user was not stored');
    created = created.copy({ uuid: key });
    if (populate) await this._populateUser(created);
    await this.setOrderToShortcutsAndPictograms(created);
    if (firebaseUuids) await this.setFirebaseUuidToShortcutsAndPictograms(created);
    const preferences = await obtainPreferences();
    unawaited(preferences.setInt(MODEL_VERSION_PREFERENCE, MODEL_VERSION));
    locator.get(AnalyticsService).setUser(created);
    return created;
  }

  /**
   * Gives every group and item of the local store a place when any of its list has none. Each save is
   * awaited, so the next pass and the cloud builders read what this one wrote.
   */
  async setOrderToShortcutsAndPictograms(_user: UserModel): Promise<void> {
    await this._setOrderToShortcuts(_user);
    await this._setOrderToPictograms(_user);
  }

  /** Gives every group and item of the local store its local key as cloud id, replacing any it had. */
  async setFirebaseUuidToShortcutsAndPictograms(_user: UserModel): Promise<void> {
    await this._setFirebaseUuidToShortcuts(_user);
    await this._setFirebaseUuidToPictograms(_user);
  }

  /**
   * Stamps the current user and pushes its fields; the repository prints its own failures. Without a
   * current user there is nothing to stamp: that is printed and nothing is written.
   */
  async updateCurrentUserLastModified(): Promise<void> {
    const user = await this.userDao.findCurrent();
    if (!user) {
      console.log('error updating user: no current user');
      return;
    }
    await this.userRepository.update(user);
  }

  /**
   * Sends the changes to the user's document that an earlier run left unanswered and waits for the cloud
   * to hold every change of this device; fails when it cannot be reached. True when any were left: the
   * caller then moves the document's date (`stampDocument`) once it has compared it with its own.
   */
  sendUnsentChanges(): Promise<boolean> {
    return sendUnsentWrites(this.timers);
  }

  /**
   * The import of a cloud account that the sign-in and the resynchronisation share: the organization's
   * boards take the place of the user's, the caller stores the user, and the pictogram import starts.
   * Gives back the stored user. The import is marked pending before its first step; the pictogram import
   * clears the mark once its stream has ended, so an import cut short is run again at the next start.
   */
  async importCloudAccount(
    cloudCopy: CompleteUserDTO,
    organization: CompleteOrganizationDTO | undefined,
    steps: AccountImportSteps,
  ): Promise<UserModel> {
    const { copy, pictogramGroups } = withOrganizationGroups(cloudCopy, organization);
    await (await obtainPreferences()).setBool(ACCOUNT_IMPORT_PENDING_PREFERENCE, true);
    const user = await steps.storeUser(copy);
    steps.startPictogramImport(pictogramGroups, user, organization);
    return user;
  }

  /**
   * A business user's organization, by its id when the user has one, else by its key: `undefined` for any
   * other user, `null` when it is not found.
   */
  async organizationOf(
    business: UserBusinessModel | undefined,
  ): Promise<CompleteOrganizationDTO | null | undefined> {
    if (business?.enabled !== true) return undefined;
    return business.organizationId
      ? this.organizationRepository.getById(business.organizationId)
      : this.organizationRepository.getByKey(business.key);
  }

  /**
   * Replaces the local user and shortcut boards by those of the cloud document; the pictogram boards come
   * with `initializeFirebasePictograms`. The result is the user as stored first, before any change of its
   * speech language.
   */
  async initializeFirebaseCompleteUser(complete: CompleteUserDTO): Promise<UserModel> {
    const created = await this.createUser({ user: complete.user });
    await this.userRepository.setFirebaseProfileImageToLocal(complete.user);
    const business = complete.user.userBusiness;
    if (business?.enabled) unawaited(this.userRepository.getBusinessImages(business.key));
    await this.initializeFirebaseShortcuts(complete.shortcutGroups, created);
    await this._checkAndSetIfCurrentDeviceHasUserTts(created);
    locator.get(AnalyticsService).setUser(created);
    return created;
  }

  async initializeFirebaseShortcuts(groups: readonly ShortcutGroupDTO[], user: UserModel): Promise<void> {
    for (const dto of groups) {
      const groupId = await this.shortcutGroupDao.insert(dto.shortcutGroup.copy({ userId: user.uuid }));
      if (groupId === null) throw new Error('A shortcut group of the account could not be stored');
      for (const shortcut of dto.shortcuts) await this.shortcutDao.insert(shortcut.copy({ groupId }));
    }
  }

  /**
   * The pictogram boards of the cloud document, stored one pictogram at a time with its picture and sound.
   * Yields 0 and then the count of pictograms stored so far; the work runs only while the consumer pulls,
   * so one that stops pulling stops it at the next count. An error ends the stream as an error. When it
   * ends it returns how many files could not be brought down; those pictograms are kept without them.
   */
  async *initializeFirebasePictograms(
    groups: readonly PictogramGroupDTO[],
    user: UserModel,
  ): AsyncGenerator<number, PictogramImportSummary, undefined> {
    let count = 0;
    let missingFiles = 0;
    yield count;
    for (const dto of groups) {
      const groupId = await this.pictogramGroupDao.insert(dto.pictogramGroup.copy({ userId: user.uuid }));
      for (const fromCloud of dto.pictograms) {
        let pictogram = fromCloud.copy({ groupId });
        if (pictogram.type?.equals(PictogramType.STORAGE)) {
          pictogram = pictogram.copy({ imagePath: uuidV1() });
          await this.pictogramRepository.setFirebasePictogramImageToLocal(pictogram, user);
          if (!(await this.isInDocuments(pictogram.imagePath!))) missingFiles += 1;
        }
        pictogram = pictogram.copy({ uuid: await this.pictogramDao.insert(pictogram) });
        if (pictogram.playType?.equals(PictogramPlayType.AUDIO)) {
          await this.pictogramRepository.setFirebasePictogramAudioToLocal(pictogram, user);
          if (!(await this.isInDocuments(`${pictogram.uuid}.wav`))) missingFiles += 1;
        }
        count += 1;
        yield count;
      }
    }
    if (missingFiles > 0) console.log(`pictogram import: ${missingFiles} files could not be downloaded`);
    return { missingFiles };
  }

  private async isInDocuments(name: string): Promise<boolean> {
    return (await FileUtil.read(name)).exists();
  }

  /**
   * The insert has just emptied the boards, so the seeding writes every record with the position the
   * order pass would give it: the same records, each written once instead of twice.
   */
  private async _populateUser(user: UserModel): Promise<void> {
    try {
      // The default boards' content is fetched only when a user is created with them.
      const [{ populateAssetPictograms }, { populateShortcuts }] = await Promise.all([
        import('./seeding/populate-pictograms-util'),
        import('./seeding/populate-shortcuts-util'),
      ]);
      await populateAssetPictograms(user, { withPositions: true });
      await populateShortcuts(user, Date.now, { withPositions: true });
    } catch (error) {
      console.log(`${error}`);
    }
  }

  private _setOrderToShortcuts(_user: UserModel): Promise<void> {
    return setOrders(this.shortcutBoards);
  }

  private _setOrderToPictograms(_user: UserModel): Promise<void> {
    return setOrders(this.pictogramBoards);
  }

  private _setFirebaseUuidToShortcuts(_user: UserModel): Promise<void> {
    return setFirebaseUuids(this.shortcutBoards);
  }

  private _setFirebaseUuidToPictograms(_user: UserModel): Promise<void> {
    return setFirebaseUuids(this.pictogramBoards);
  }

  /** A user whose speech language this device lacks gets the first one it has, in the store and the engine. */
  private async _checkAndSetIfCurrentDeviceHasUserTts(user: UserModel): Promise<void> {
    try {
      const tts = locator.get(TtsService);
      const language = TtsUtil.getTtsLanguage(user.userConfiguration!.ttsLang!);
      const available = tts.availableLanguages ?? (await tts.initAvailableLanguages());
      if (available.some((candidate) => candidate.equals(language))) return;
      const [first] = available;
      if (!first) throw new RangeError('No element');
      await this.userDao.update(
        user.copy({ userConfiguration: user.userConfiguration!.copy({ ttsLang: first.code }) }),
      );
      unawaited(tts.setTtsConfig({ lang: first.code }));
    } catch (error) {
      console.log(`${error}`);
    }
  }
}
