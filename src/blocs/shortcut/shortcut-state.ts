import type { ShortcutModel } from '../../models/shortcut-model';
import { Equatable } from '../equatable';

/** A list of shortcuts: one group's, or those matching a typed text. */
export class ShortcutState extends Equatable {
  private readonly list: readonly ShortcutModel[];
  /** The group whose shortcuts the list holds. */
  readonly groupId: string | null;

  constructor({
    shortcuts,
    groupId,
  }: { shortcuts?: readonly ShortcutModel[]; groupId?: string | null } = {}) {
    super();
    this.list = [...(shortcuts ?? [])];
    this.groupId = groupId ?? null;
  }

  /** A new list each time, so that a page changing it does not change the state. */
  get shortcuts(): ShortcutModel[] {
    return [...this.list];
  }
}
