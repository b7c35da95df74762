import type { PictogramGroupModel } from '../../models/pictogram-group-model';
import type { UserModel } from '../../models/user-model';
import { Equatable } from '../equatable';

export abstract class PictogramGroupState extends Equatable {}

/** Nothing loaded yet. */
export class PictogramGroupsLoading extends PictogramGroupState {
  private readonly list: readonly PictogramGroupModel[];

  constructor(pictogramGroups: readonly PictogramGroupModel[] = []) {
    super();
    this.list = [...pictogramGroups];
  }

  get pictogramGroups(): PictogramGroupModel[] {
    return [...this.list];
  }
}

/** The current user (null when there is none) and the groups, sorted by order when every group has one. */
export class PictogramGroupsFromCurrentUserLoaded extends PictogramGroupState {
  readonly user: UserModel | null;
  private readonly list: readonly PictogramGroupModel[];

  constructor(user: UserModel | null | undefined, pictogramGroups: readonly PictogramGroupModel[]) {
    super();
    this.user = user ?? null;
    this.list = [...pictogramGroups];
  }

  /** A new list each time, so that a page changing it does not change the state. */
  get pictogramGroups(): PictogramGroupModel[] {
    return [...this.list];
  }
}

/** The user's pictograms are being imported from the cloud: `progress` of `total` done. */
export class PictogramGroupsSyncing extends PictogramGroupState {
  constructor(
    readonly progress: number,
    readonly total: number,
  ) {
    super();
  }
}

/**
 * The import stopped (failed, ended short, or could not bring down some files) after `progress` of
 * `total` pictograms. Not a syncing state, so whatever waited for the import is released; the loaded
 * state follows at once.
 */
export class PictogramGroupsSyncFailed extends PictogramGroupState {
  constructor(
    readonly progress: number,
    readonly total: number,
  ) {
    super();
  }
}
