import {
  ACCOUNT_IMPORT_PENDING_PREFERENCE,
  UPDATED_AT_ORGANIZATION_PREFERENCE,
} from '../../configs/preference-keys';
import { locator } from '../../configs/service-registry';
import { PictogramDao } from '../../daos/pictogram-dao';
import { PictogramGroupDao } from '../../daos/pictogram-group-dao';
import { UserDao } from '../../daos/user-dao';
import type { PictogramGroupModel } from '../../models/pictogram-group-model';
import type { PictogramModel } from '../../models/pictogram-model';
import { obtainPreferences } from '../../platform/preferences/preferences-cache';
import { safeErrorText } from '../../repositories/cloud-files';
import { PictogramGroupRepository } from '../../repositories/pictogram-group-repository';
import { type PictogramImportSummary, UserService } from '../../services/user-service';
import { PictogramUtil } from '../../utils/pictogram-util';
import { unawaited } from '../../utils/unawaited';
import { Bloc } from '../bloc';
import { isOnline, sortGroupsByOrder } from '../board-changes';
import {
  DeletePictogramGroupEvent,
  LoadPictogramGroupsFromCurrentUserEvent,
  type PictogramGroupEvent,
  SavePictogramGroupEvent,
  SyncPictogramGroupsEvent,
  UpdatePictogramsEvent,
} from './pictogram-group-event';
import {
  PictogramGroupsFromCurrentUserLoaded,
  PictogramGroupsLoading,
  type PictogramGroupState,
  PictogramGroupsSyncFailed,
  PictogramGroupsSyncing,
} from './pictogram-group-state';

/** Passes the stream's counts on and keeps what it returns at its end. */
async function* keepingSummary(
  stream: AsyncGenerator<number, PictogramImportSummary, undefined>,
  outcome: { summary?: PictogramImportSummary },
): AsyncGenerator<number> {
  outcome.summary = yield* stream;
}

/**
 * The pictogram groups: one instance shared by the whole app (given to the user container, which has it
 * import an account's pictograms), and one per boards page for its changes. Each publishes only its own
 * changes; the other shows them at its next load.
 */
export class PictogramGroupBloc extends Bloc<PictogramGroupEvent, PictogramGroupState> {
  protected readonly pictogramGroupDao: PictogramGroupDao;
  protected readonly userDao: UserDao;
  protected readonly pictogramDao: PictogramDao;
  protected readonly pictogramGroupRepository: PictogramGroupRepository;
  protected readonly userService: UserService;

  constructor() {
    super(new PictogramGroupsLoading());
    this.pictogramGroupDao = locator.get(PictogramGroupDao);
    this.userDao = locator.get(UserDao);
    this.pictogramDao = locator.get(PictogramDao);
    this.pictogramGroupRepository = locator.get(PictogramGroupRepository);
    this.userService = locator.get(UserService);
  }

  protected async *mapEventToState(event: PictogramGroupEvent): AsyncGenerator<PictogramGroupState> {
    if (event instanceof LoadPictogramGroupsFromCurrentUserEvent) {
      yield* this._mapLoadPictogramGroupsFromCurrentUserToState();
    } else if (event instanceof SavePictogramGroupEvent) {
      yield* this._mapSavePictogramGroupToState(event.pictogramGroup);
    } else if (event instanceof DeletePictogramGroupEvent) {
      yield* this._mapDeletePictogramGroupToState(event.pictogramGroup);
    } else if (event instanceof UpdatePictogramsEvent) {
      yield* this._mapUpdatePictogramsEventToState(event.pictograms, event.pictogramGroup);
    } else if (event instanceof SyncPictogramGroupsEvent) {
      yield* this._mapSyncPictogramsToState(event);
    }
  }

  /** A failed step ends its handler and the container stays as it was; nobody is told. */
  protected override onError(_error: unknown): void {}

  private async *_mapLoadPictogramGroupsFromCurrentUserToState(): AsyncGenerator<PictogramGroupState> {
    const user = await this.userDao.findCurrent();
    const groups = await this.pictogramGroupDao.getAll();
    yield new PictogramGroupsFromCurrentUserLoaded(user, this._sortGroupsByOrder(groups));
  }

  private _sortGroupsByOrder(groups: readonly PictogramGroupModel[]): PictogramGroupModel[] {
    return sortGroupsByOrder(groups);
  }

  /** Local store first; online, the list shows before the cloud write and again after it. */
  private async *_mapSavePictogramGroupToState(
    pictogramGroup: PictogramGroupModel,
  ): AsyncGenerator<PictogramGroupState> {
    if (pictogramGroup.userId === undefined) {
      throw new Error('Error saving PictogramGroup: userId cant be null.');
    }
    let group = pictogramGroup;
    if (group.uuid === undefined) {
      group = group.copy({ order: (await this.pictogramGroupDao.getAll()).length });
    }
    const key = await this.pictogramGroupDao.save(group);
    if (!(await isOnline())) {
      yield* this._mapLoadPictogramGroupsFromCurrentUserToState();
      return;
    }
    group = group.copy({ uuid: key });
    yield* this._mapLoadPictogramGroupsFromCurrentUserToState();
    await this._onlineSavePictogramGroup(group);
    yield* this._mapLoadPictogramGroupsFromCurrentUserToState();
  }

  /**
   * A group new to the cloud waits for its write, then keeps its cloud id locally; a failed write leaves
   * it without one, so its next save sends it again. A group already there is sent without waiting.
   */
  private async _onlineSavePictogramGroup(group: PictogramGroupModel): Promise<void> {
    if (group.firebaseUuid) {
      unawaited(this.pictogramGroupRepository.save(group));
      return;
    }
    const written = await this.pictogramGroupRepository.save(group);
    if (written.firebaseUuid) await this.pictogramGroupDao.save(written);
  }

  private async *_mapDeletePictogramGroupToState(
    group: PictogramGroupModel,
  ): AsyncGenerator<PictogramGroupState> {
    await this.pictogramGroupDao.delete(group);
    unawaited(this._deletePictograms(group));
    yield* this._mapLoadPictogramGroupsFromCurrentUserToState();
  }

  /** The group's pictograms with their files, and online the group's cloud entry; nothing waits for it. */
  private async _deletePictograms(group: PictogramGroupModel): Promise<void> {
    const pictograms = group.uuid === undefined ? [] : await this.pictogramDao.findByGroupId(group.uuid);
    if (await isOnline()) unawaited(this.pictogramGroupRepository.delete(group));
    for (const pictogram of pictograms) unawaited(this.pictogramDao.delete(pictogram));
  }

  /** The new order is stored one pictogram at a time; the group's save then carries it to the cloud. */
  private async *_mapUpdatePictogramsEventToState(
    pictograms: readonly PictogramModel[],
    group: PictogramGroupModel,
  ): AsyncGenerator<PictogramGroupState> {
    for (const [order, pictogram] of pictograms.entries()) {
      await this.pictogramDao.save(pictogram.copy({ order }));
    }
    yield* this._mapSavePictogramGroupToState(group);
  }

  /**
   * Imports the pictograms, publishing the progress for every count and the loaded groups once the count
   * reaches the total. An import that fails, ends short or leaves files behind is reported by a failure
   * state followed by the loaded groups, so that no syncing state outlives it.
   */
  private async *_mapSyncPictogramsToState(
    event: SyncPictogramGroupsEvent,
  ): AsyncGenerator<PictogramGroupState> {
    const user = event.currentUser ?? (await this.userDao.findCurrent());
    const total = PictogramUtil.getTotalPictograms(event.pictogramGroups);
    if (event.pictogramGroups.length === 0) {
      // An organization that shares no boards has been imported all the same: without its date, every
      // start would find it newer and import the account again.
      await storeOrganizationDate(event);
      await endPendingImport();
      return;
    }

    const outcome: { summary?: PictogramImportSummary } = {};
    let progress = 0;
    let failed = false;
    try {
      if (!user) throw new Error('there is no current user to import the pictograms for');
      const stream = this.userService.initializeFirebasePictograms(event.pictogramGroups, user);
      for await (const count of keepingSummary(stream, outcome)) {
        progress = count;
        yield new PictogramGroupsSyncing(count, total);
        if (count === total) yield* this._mapLoadPictogramGroupsFromCurrentUserToState();
      }
    } catch (error) {
      console.log(`error importing pictograms: ${safeErrorText(error)}`);
      failed = true;
    }

    const completed = !failed && progress === total;
    if (completed) {
      await storeOrganizationDate(event);
      await endPendingImport();
    }
    if (completed && (outcome.summary?.missingFiles ?? 0) === 0) return;
    yield new PictogramGroupsSyncFailed(progress, total);
    yield* this._mapLoadPictogramGroupsFromCurrentUserToState();
  }
}

/** The account's boards are all on the device: the next start need not import them again. */
async function endPendingImport(): Promise<void> {
  await (await obtainPreferences()).remove(ACCOUNT_IMPORT_PENDING_PREFERENCE);
}

/** The organization's date, once the import of its boards has ended; an organization without one writes nothing. */
async function storeOrganizationDate(event: SyncPictogramGroupsEvent): Promise<void> {
  const updatedAt = event.completeOrganizationDTO?.organization.updatedAt;
  if (!updatedAt) return;
  const preferences = await obtainPreferences();
  unawaited(preferences.setString(UPDATED_AT_ORGANIZATION_PREFERENCE, updatedAt.toIsoString()));
}
