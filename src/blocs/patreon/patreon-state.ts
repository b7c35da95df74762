import type { PatreonMemberModel } from '../../models/patreon-member-model';
import { Equatable } from '../equatable';

export abstract class PatreonState extends Equatable {}

/** Nothing read yet. */
export class NoPatreonLoaded extends PatreonState {
  override toString(): string {
    return 'No Patreon loaded';
  }
}

/** The supporters in the order the cloud returned them. */
export class PatreonLoaded extends PatreonState {
  readonly members: readonly PatreonMemberModel[];

  constructor(members: readonly PatreonMemberModel[]) {
    super();
    this.members = [...members];
  }

  override toString(): string {
    return 'Show Patreon';
  }
}

/** The supporters could not be read; the page says so instead of waiting for ever. */
export class PatreonLoadFailed extends PatreonState {
  override toString(): string {
    return 'Patreon load failed';
  }
}
