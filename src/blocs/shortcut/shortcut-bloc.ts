import { locator } from '../../configs/service-registry';
import { ShortcutDao } from '../../daos/shortcut-dao';
import { ShortcutRepository } from '../../repositories/shortcut-repository';
import { Bloc } from '../bloc';
import type { ShortcutEvent } from './shortcut-event';
import { ShortcutState } from './shortcut-state';

/** The root shortcut container, empty at start; its handlers come with the shortcut boards. */
export class ShortcutBloc extends Bloc<ShortcutEvent, ShortcutState> {
  protected readonly shortcutDao: ShortcutDao;
  protected readonly shortcutRepository: ShortcutRepository;

  constructor() {
    super(new ShortcutState());
    this.shortcutDao = locator.get(ShortcutDao);
    this.shortcutRepository = locator.get(ShortcutRepository);
  }

  protected async *mapEventToState(_event: ShortcutEvent): AsyncGenerator<ShortcutState> {}
}
