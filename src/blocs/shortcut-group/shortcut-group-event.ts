import type { ShortcutGroupModel } from '../../models/shortcut-group-model';
import { Equatable } from '../equatable';

export abstract class ShortcutGroupEvent extends Equatable {}

/** The current user's shortcut groups from the local store. */
export class LoadShortcutGroupsFromCurrentUserEvent extends ShortcutGroupEvent {}

/** A new group (placed last), a renamed one, or one given its new place after a drag. */
export class SaveShortcutGroupEvent extends ShortcutGroupEvent {
  constructor(readonly shortcutGroup: ShortcutGroupModel) {
    super();
  }
}

/** Deletes the group with its shortcuts. */
export class DeleteShortcutGroupEvent extends ShortcutGroupEvent {
  constructor(readonly shortcutGroup: ShortcutGroupModel) {
    super();
  }
}
