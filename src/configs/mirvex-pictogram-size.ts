import type { JsonMap } from '../models/base-model';
import { DisplayChanges } from './display-changes';
import { DisplaySize, readSizeFields } from './display-size';

/** How large pictograms are on the boards and in the editor; there is no "very_big". */
export class MirvexPictogramSize extends DisplaySize {
  static readonly values: readonly MirvexPictogramSize[] = Object.freeze([
    new MirvexPictogramSize({ code: 'small', localizedTitle: 'pictogram_size_small', sizeWeigh: 1.0 }),
    new MirvexPictogramSize({ code: 'medium', localizedTitle: 'pictogram_size_medium', sizeWeigh: 1.2 }),
    new MirvexPictogramSize({ code: 'big', localizedTitle: 'pictogram_size_big', sizeWeigh: 1.4 }),
  ]);

  private static current: MirvexPictogramSize = MirvexPictogramSize.values[0];

  /** Read by views while they are built; set only when a configuration is applied or picked in settings. */
  static get currentPictogramSize(): MirvexPictogramSize {
    return MirvexPictogramSize.current;
  }

  // By identity, not by code: a stored size may carry its own weight under a listed code.
  static set currentPictogramSize(size: MirvexPictogramSize) {
    if (size === MirvexPictogramSize.current) return;
    MirvexPictogramSize.current = size;
    DisplayChanges.changed();
  }

  static get currentWeigh(): number {
    return MirvexPictogramSize.currentPictogramSize.sizeWeigh;
  }

  /** With `min`, the reduced size of a pictogram shown small (30 %). */
  static weighSize(x: number, min = false): number {
    const weighed = x * MirvexPictogramSize.currentWeigh;
    return min ? weighed * 0.3 : weighed;
  }

  static fromJson(json: JsonMap): MirvexPictogramSize {
    return new MirvexPictogramSize(readSizeFields(json, MirvexPictogramSize.values));
  }
}
