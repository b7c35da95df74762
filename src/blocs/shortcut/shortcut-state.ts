import type { ShortcutModel } from '../../models/shortcut-model';
import { Equatable } from '../equatable';

/**
 * A list of shortcuts: one group's, or those matching a typed text. Every state made from another one
 * differs from it, so a reload is published even when the list did not change; a counter does that in
 * place of a chain of earlier states, keeping the memory constant.
 */
export class ShortcutState extends Equatable {
  private readonly list: readonly ShortcutModel[] | null;
  /** The group whose shortcuts the list holds. */
  readonly groupId: string | null;
  private readonly generation: number;

  constructor({
    shortcuts,
    groupId,
    generation,
  }: { shortcuts?: readonly ShortcutModel[]; groupId?: string | null; generation?: number } = {}) {
    super();
    this.list = shortcuts ? [...shortcuts] : null;
    this.groupId = groupId ?? null;
    this.generation = generation ?? 0;
  }

  /** A new list each time, so that a page changing it does not change the state. */
  get shortcuts(): ShortcutModel[] {
    return [...(this.list ?? [])];
  }

  /** The next state: never equal to this one. */
  copy({ groupId, shortcuts }: { groupId?: string | null; shortcuts?: readonly ShortcutModel[] } = {}) {
    return new ShortcutState({
      shortcuts: shortcuts ?? this.shortcuts,
      groupId: groupId ?? this.groupId,
      generation: this.generation + 1,
    });
  }
}
