import type { CompleteOrganizationDTO } from '../dtos/complete-organization-dto';
import type { CompleteUserDTO } from '../dtos/complete-user-dto';
import type { PictogramGroupDTO } from '../dtos/pictogram-group-dto';
import type { UserModel } from '../models/user-model';

/** What each caller of the account import does its own way. */
export interface AccountImportSteps {
  /** Stores the user of the copy to import, with its shortcut boards, and gives it back with its local key. */
  storeUser(copy: CompleteUserDTO): Promise<UserModel>;
  /** Starts the import of the pictogram boards, which goes on after the import returns. */
  startPictogramImport(
    groups: readonly PictogramGroupDTO[],
    user: UserModel,
    organization: CompleteOrganizationDTO | undefined,
  ): void;
}

/**
 * The copy to import and the pictogram groups to hand to the import. A due organization's pictogram
 * groups are imported even when it has none; its non-empty lists take the place of the user's.
 */
export function withOrganizationGroups(
  copy: CompleteUserDTO,
  organization: CompleteOrganizationDTO | undefined,
): { copy: CompleteUserDTO; pictogramGroups: PictogramGroupDTO[] } {
  if (!organization) return { copy, pictogramGroups: copy.pictogramGroups };
  return {
    copy: copy.copy({
      shortcutGroups: organization.shortcutGroups.length > 0 ? organization.shortcutGroups : null,
      pictogramGroups: organization.pictogramGroups.length > 0 ? organization.pictogramGroups : null,
    }),
    pictogramGroups: organization.pictogramGroups,
  };
}
