import { locator } from '../../configs/service-registry';
import { ShortcutDao } from '../../daos/shortcut-dao';
import type { ShortcutModel } from '../../models/shortcut-model';
import { startPrinting } from '../../repositories/board-writes';
import { ShortcutRepository } from '../../repositories/shortcut-repository';
import { Bloc } from '../bloc';
import { isOnline } from '../board-changes';
import {
  DeleteShortcutEvent,
  FilterShortcutsByTitleEvent,
  LoadShortcutsFromGroupEvent,
  SaveShortcutEvent,
  type ShortcutEvent,
} from './shortcut-event';
import { ShortcutState } from './shortcut-state';
import { filterShortcutsByTitle } from './shortcut-title-filter';

/**
 * A list of shortcuts: one group's for the views that show a group, or those whose title matches the
 * typed text for the conversation's quick shortcuts. Saves and deletes single shortcuts, locally and,
 * online, in the cloud. Every finished event publishes, even an unchanged list.
 */
export class ShortcutBloc extends Bloc<ShortcutEvent, ShortcutState> {
  protected readonly shortcutDao: ShortcutDao;
  protected readonly shortcutRepository: ShortcutRepository;

  constructor() {
    super(new ShortcutState());
    this.shortcutDao = locator.get(ShortcutDao);
    this.shortcutRepository = locator.get(ShortcutRepository);
  }

  protected async *mapEventToState(event: ShortcutEvent): AsyncGenerator<ShortcutState> {
    if (event instanceof LoadShortcutsFromGroupEvent) {
      yield* this._mapLoadShortcutsFromGroupToState(event.groupId);
    } else if (event instanceof SaveShortcutEvent) {
      yield* this._mapSaveShortcutToState(event.shortcut);
    } else if (event instanceof DeleteShortcutEvent) {
      yield* this._mapDeleteShortcutToState(event.shortcut);
    } else if (event instanceof FilterShortcutsByTitleEvent) {
      yield* this._mapFilterShortcutsToState(event.title);
    }
  }

  /** A failed step ends its handler and the container stays as it was; nobody is told. */
  protected override onError(_error: unknown): void {}

  private async *reloadGroup(groupId: string): AsyncGenerator<ShortcutState> {
    const shortcuts = await this.shortcutDao.findByGroupId(groupId);
    yield this.state.copy({ groupId, shortcuts });
  }

  private async *_mapLoadShortcutsFromGroupToState(groupId: string): AsyncGenerator<ShortcutState> {
    yield* this.reloadGroup(groupId);
  }

  private async *_mapSaveShortcutToState(given: ShortcutModel): AsyncGenerator<ShortcutState> {
    const groupId = given.groupId;
    if (groupId === undefined) throw new Error('Error saving Shortcut: groupId cant be null.');
    let shortcut = given;
    if (shortcut.uuid === undefined) {
      shortcut = shortcut.copy({ order: (await this.shortcutDao.findByGroupId(groupId)).length });
    }
    const key = await this.shortcutDao.save(shortcut);
    if (!(await isOnline())) {
      yield* this.reloadGroup(groupId);
      return;
    }
    shortcut = shortcut.copy({ uuid: key });
    yield* this.reloadGroup(groupId);
    await this._onlineSaveShortcut(shortcut);
    yield* this.reloadGroup(groupId);
  }

  /**
   * Always awaited. A shortcut new to the cloud keeps its cloud id locally once written; one whose write
   * failed keeps none, so its next save sends it again.
   */
  private async _onlineSaveShortcut(shortcut: ShortcutModel): Promise<void> {
    if (shortcut.firebaseUuid) {
      await this.shortcutRepository.save(shortcut);
      return;
    }
    const written = await this.shortcutRepository.save(shortcut);
    if (written.firebaseUuid) await this.shortcutDao.save(written);
  }

  private async *_mapDeleteShortcutToState(shortcut: ShortcutModel): AsyncGenerator<ShortcutState> {
    await this.shortcutDao.delete(shortcut);
    if (await isOnline()) startPrinting(this.shortcutRepository.delete(shortcut));
    if (shortcut.groupId !== undefined) yield* this.reloadGroup(shortcut.groupId);
  }

  /** Every group's shortcuts in creation order; the group shown stays as it was. */
  private async *_mapFilterShortcutsToState(title: string): AsyncGenerator<ShortcutState> {
    const all = await this.shortcutDao.getAll();
    yield this.state.copy({ shortcuts: filterShortcutsByTitle(all, title) });
  }
}
