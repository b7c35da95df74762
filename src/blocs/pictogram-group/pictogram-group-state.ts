import type { PictogramGroupModel } from '../../models/pictogram-group-model';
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

/** The user's pictograms are being imported from the cloud: `progress` of `total` done. */
export class PictogramGroupsSyncing extends PictogramGroupState {
  constructor(
    readonly progress: number,
    readonly total: number,
  ) {
    super();
  }
}
