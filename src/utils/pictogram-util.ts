import type { PictogramGroupDTO } from '../dtos/pictogram-group-dto';

export class PictogramUtil {
  /** The pictograms that the groups hold, for the import's progress; never fails, anything odd gives 0. */
  static getTotalPictograms(groups: readonly PictogramGroupDTO[] | null | undefined): number {
    try {
      let total = 0;
      for (const group of groups ?? []) {
        if (!Array.isArray(group.pictograms)) return 0;
        total += group.pictograms.length;
      }
      return total;
    } catch {
      return 0;
    }
  }
}
