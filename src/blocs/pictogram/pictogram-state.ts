import type { PictogramModel } from '../../models/pictogram-model';
import { Equatable } from '../equatable';

export abstract class PictogramState extends Equatable {}

/** Nothing loaded yet. */
export class PictogramsLoading extends PictogramState {}

/** What the loaded states share; only its kinds are published. */
export abstract class PictogramsLoaded extends PictogramState {
  private readonly list: readonly PictogramModel[];

  constructor(pictograms: readonly PictogramModel[]) {
    super();
    this.list = [...pictograms];
  }

  /** A new list each time, so that a view changing it does not change the state. */
  get pictograms(): PictogramModel[] {
    return [...this.list];
  }
}

/** The group's pictograms, by order. */
export class PictogramsLoadedGroup extends PictogramsLoaded {}
