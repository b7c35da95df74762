import { AbstractEnum, enumFromValue } from './abstract-enum';

/** Where a pictogram's picture comes from: the user's own file, or a picture that comes with the app. */
export class PictogramType extends AbstractEnum {
  static readonly STORAGE = new PictogramType('storage');
  static readonly ASSET = new PictogramType('asset');
  static readonly values: readonly PictogramType[] = [PictogramType.STORAGE, PictogramType.ASSET];

  static fromValue(value: string | null | undefined): PictogramType | undefined {
    return enumFromValue(PictogramType.values, value);
  }
}
