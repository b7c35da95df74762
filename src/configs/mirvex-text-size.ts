import type { JsonMap } from '../models/base-model';
import { DisplayChanges } from './display-changes';
import { DisplaySize, readSizeFields } from './display-size';

/** How large texts are; every font size, icon size and spacing that follows it goes through `weighSize`. */
export class MirvexTextSize extends DisplaySize {
  static readonly values: readonly MirvexTextSize[] = Object.freeze([
    new MirvexTextSize({ code: 'small', localizedTitle: 'text_size_small', sizeWeigh: 1.0 }),
    new MirvexTextSize({ code: 'medium', localizedTitle: 'text_size_medium', sizeWeigh: 1.2 }),
    new MirvexTextSize({ code: 'big', localizedTitle: 'text_size_big', sizeWeigh: 1.4 }),
    new MirvexTextSize({ code: 'very_big', localizedTitle: 'text_size_very_big', sizeWeigh: 1.5 }),
  ]);

  private static current: MirvexTextSize = MirvexTextSize.values[0];

  /** Read by views while they are built; set only when a configuration is applied or picked in settings. */
  static get currentTextSize(): MirvexTextSize {
    return MirvexTextSize.current;
  }

  // By identity, not by code: a stored size may carry its own weight under a listed code.
  static set currentTextSize(size: MirvexTextSize) {
    if (size === MirvexTextSize.current) return;
    MirvexTextSize.current = size;
    DisplayChanges.changed();
  }

  static get currentWeigh(): number {
    return MirvexTextSize.currentTextSize.sizeWeigh;
  }

  static weighSize(x: number): number {
    return x * MirvexTextSize.currentWeigh;
  }

  static fromJson(json: JsonMap): MirvexTextSize {
    return new MirvexTextSize(readSizeFields(json, MirvexTextSize.values));
  }
}
