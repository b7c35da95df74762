/*
 * Reads one organization document in two passes over the same map: readBoardGroups takes the two
 * group maps, and the model takes the plain fields. A value of the wrong kind in either pass
 * throws, so no half-read organization is returned.
 */
import type { JsonMap } from '../models/base-model';
import { OrganizationModel } from '../models/organization-model';
import { readBoardGroups } from './board-groups';
import type { PictogramGroupDTO } from './pictogram-group-dto';
import type { ShortcutGroupDTO } from './shortcut-group-dto';

/** An organization's cloud document read as the organization plus its shared boards. */
export class CompleteOrganizationDTO {
  constructor(
    readonly organization: OrganizationModel,
    readonly shortcutGroups: ShortcutGroupDTO[],
    readonly pictogramGroups: PictogramGroupDTO[],
  ) {}

  static fromFirebaseJson(id: string, json: JsonMap | null | undefined): CompleteOrganizationDTO | undefined {
    if (json === null || json === undefined) return undefined;
    const { shortcutGroups, pictogramGroups } = readBoardGroups(json);
    // The copy comes after fromJson so that the document id replaces a stored firebaseUuid.
    return new CompleteOrganizationDTO(
      OrganizationModel.fromJson(json).copy({ firebaseUuid: id }),
      shortcutGroups,
      pictogramGroups,
    );
  }
}
