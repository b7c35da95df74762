import { locator } from '../../configs/service-registry';
import { ShortcutDao } from '../../daos/shortcut-dao';
import { ShortcutGroupDao } from '../../daos/shortcut-group-dao';
import { UserDao } from '../../daos/user-dao';
import type { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { ShortcutGroupRepository } from '../../repositories/shortcut-group-repository';
import { unawaited } from '../../utils/unawaited';
import { Bloc } from '../bloc';
import { isOnline, sortGroupsByOrder } from '../board-changes';
import {
  DeleteShortcutGroupEvent,
  LoadShortcutGroupsFromCurrentUserEvent,
  SaveShortcutGroupEvent,
  type ShortcutGroupEvent,
} from './shortcut-group-event';
import {
  ShortcutGroupsFromCurrentUserLoaded,
  ShortcutGroupsLoading,
  type ShortcutGroupState,
} from './shortcut-group-state';

/**
 * The current user's shortcut groups for the shortcut boards: creating, renaming, reordering and
 * deleting them, locally and, online, in the cloud.
 */
export class ShortcutGroupBloc extends Bloc<ShortcutGroupEvent, ShortcutGroupState> {
  protected readonly shortcutGroupDao: ShortcutGroupDao;
  protected readonly userDao: UserDao;
  protected readonly shortcutGroupRepository: ShortcutGroupRepository;
  protected readonly shortcutDao: ShortcutDao;

  constructor() {
    super(new ShortcutGroupsLoading());
    this.shortcutGroupDao = locator.get(ShortcutGroupDao);
    this.userDao = locator.get(UserDao);
    this.shortcutGroupRepository = locator.get(ShortcutGroupRepository);
    // A deleted group's shortcuts go with it.
    this.shortcutDao = locator.get(ShortcutDao);
  }

  protected async *mapEventToState(event: ShortcutGroupEvent): AsyncGenerator<ShortcutGroupState> {
    if (event instanceof LoadShortcutGroupsFromCurrentUserEvent) {
      yield* this._mapLoadShortcutGroupsFromCurrentUserToState();
    } else if (event instanceof SaveShortcutGroupEvent) {
      yield* this._mapSaveShortcutGroupToState(event.shortcutGroup);
    } else if (event instanceof DeleteShortcutGroupEvent) {
      yield* this._mapDeleteShortcutGroupToState(event.shortcutGroup);
    }
  }

  /** A failed load or delete ends its handler and the container stays as it was; a save prints its own. */
  protected override onError(_error: unknown): void {}

  private async *_mapLoadShortcutGroupsFromCurrentUserToState(): AsyncGenerator<ShortcutGroupState> {
    const user = await this.userDao.findCurrent();
    const groups = await this.shortcutGroupDao.getAll();
    yield new ShortcutGroupsFromCurrentUserLoaded(user, this._sortGroupsByOrder(groups));
  }

  private _sortGroupsByOrder(groups: readonly ShortcutGroupModel[]): ShortcutGroupModel[] {
    return sortGroupsByOrder(groups);
  }

  private async *_mapSaveShortcutGroupToState(given: ShortcutGroupModel): AsyncGenerator<ShortcutGroupState> {
    try {
      if (given.userId === undefined) throw new Error('Error saving ShortcutGroup: userId cant be null.');
      let group = given;
      if (group.uuid === undefined) {
        group = group.copy({ order: (await this.shortcutGroupDao.getAll()).length });
      }
      const key = await this.shortcutGroupDao.save(group);
      if (!(await isOnline())) {
        yield* this._mapLoadShortcutGroupsFromCurrentUserToState();
        return;
      }
      group = group.copy({ uuid: key });
      yield* this._mapLoadShortcutGroupsFromCurrentUserToState();
      await this._onlineSaveShortcutGroup(group);
      yield* this._mapLoadShortcutGroupsFromCurrentUserToState();
    } catch (error) {
      console.log(`${error}`);
    }
  }

  /**
   * A group new to the cloud waits for its write, then keeps its cloud id locally; a failed write leaves
   * it without one, so its next save sends it again. A group already there is sent without waiting.
   */
  private async _onlineSaveShortcutGroup(group: ShortcutGroupModel): Promise<void> {
    if (group.firebaseUuid) {
      unawaited(this.shortcutGroupRepository.save(group));
      return;
    }
    const written = await this.shortcutGroupRepository.save(group);
    if (written.firebaseUuid) await this.shortcutGroupDao.save(written);
  }

  /**
   * The group and its shortcuts leave the local store before the list is reloaded, so the title filter
   * finds none of them afterwards; online the cloud drops the group's entry with its shortcuts.
   */
  private async *_mapDeleteShortcutGroupToState(
    group: ShortcutGroupModel,
  ): AsyncGenerator<ShortcutGroupState> {
    await this.shortcutGroupDao.delete(group);
    if (group.uuid !== undefined) {
      for (const shortcut of await this.shortcutDao.findByGroupId(group.uuid)) {
        await this.shortcutDao.delete(shortcut);
      }
    }
    if (await isOnline()) unawaited(this.shortcutGroupRepository.delete(group));
    yield* this._mapLoadShortcutGroupsFromCurrentUserToState();
  }
}
