import type { CompleteOrganizationDTO } from '../dtos/complete-organization-dto';

/** Whether the organization shares any boards with its users. */
export function holdsBoards(organization: CompleteOrganizationDTO): boolean {
  return organization.shortcutGroups.length > 0 || organization.pictogramGroups.length > 0;
}
