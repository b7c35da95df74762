import type { ShortcutModel } from '../../models/shortcut-model';
import { Equatable } from '../equatable';

export abstract class ShortcutEvent extends Equatable {}

/** The shortcuts of one group, by the group's uuid. */
export class LoadShortcutsFromGroupEvent extends ShortcutEvent {
  constructor(readonly groupId: string) {
    super();
  }
}

/** A new shortcut (placed last in its group) or a changed one. */
export class SaveShortcutEvent extends ShortcutEvent {
  constructor(readonly shortcut: ShortcutModel) {
    super();
  }
}

export class DeleteShortcutEvent extends ShortcutEvent {
  constructor(readonly shortcut: ShortcutModel) {
    super();
  }
}

/** The shortcuts of every group whose title holds the typed text, as typed (not trimmed). */
export class FilterShortcutsByTitleEvent extends ShortcutEvent {
  constructor(readonly title: string) {
    super();
  }
}
