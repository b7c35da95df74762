import type { JsonMap } from '../models/base-model';
import { readCloudEntries } from './cloud-entries';
import { PictogramGroupModel } from '../models/pictogram-group-model';
import { PictogramModel } from '../models/pictogram-model';

/**
 * A pictogram group of a cloud document with its pictograms, each carrying its map key as cloud id. The
 * pictograms pass through `copy`, so they hold the spoken text and the normalised asset path.
 */
export class PictogramGroupDTO {
  constructor(
    readonly pictogramGroup: PictogramGroupModel,
    readonly pictograms: PictogramModel[],
  ) {}

  static fromFirebaseJson(id: string, json: JsonMap | null | undefined): PictogramGroupDTO | undefined {
    if (json === null || json === undefined) return undefined;
    const pictograms = readCloudEntries(json, 'pictograms').map(([pictogramId, pictogram]) =>
      PictogramModel.fromJson(pictogram).copy({ firebaseUuid: pictogramId }),
    );
    return new PictogramGroupDTO(PictogramGroupModel.fromJson(json).copy({ firebaseUuid: id }), pictograms);
  }
}
