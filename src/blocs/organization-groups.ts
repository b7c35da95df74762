import type { CompleteOrganizationDTO } from '../dtos/complete-organization-dto';
import type { CompleteUserDTO } from '../dtos/complete-user-dto';
import type { PictogramGroupDTO } from '../dtos/pictogram-group-dto';

/** Whether the organization shares any boards with its users. */
export function holdsBoards(organization: CompleteOrganizationDTO): boolean {
  return organization.shortcutGroups.length > 0 || organization.pictogramGroups.length > 0;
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
