import type { ShortcutGroupModel } from '../../models/shortcut-group-model';
import type { UserModel } from '../../models/user-model';
import { Equatable } from '../equatable';

export abstract class ShortcutGroupState extends Equatable {}

/** Nothing loaded yet. */
export class ShortcutGroupsLoading extends ShortcutGroupState {}

/** The current user (null when there is none) and the groups by order. */
export class ShortcutGroupsFromCurrentUserLoaded extends ShortcutGroupState {
  readonly user: UserModel | null;
  private readonly list: readonly ShortcutGroupModel[];

  constructor(user: UserModel | null | undefined, shortcutGroups: readonly ShortcutGroupModel[]) {
    super();
    this.user = user ?? null;
    this.list = [...shortcutGroups];
  }

  /** A new list each time, so that a page changing it does not change the state. */
  get shortcutGroups(): ShortcutGroupModel[] {
    return [...this.list];
  }
}
