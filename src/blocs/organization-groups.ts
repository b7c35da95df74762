import type { CompleteOrganizationDTO } from '../dtos/complete-organization-dto';

/** Imported pictograms take their pictures from the organization's storage area while this is true. */
export const USING_ORGANIZATION_DOCUMENTS_PREFERENCE = 'usingOrganizationDocuments';

/** Whether the organization shares any boards with its users. */
export function holdsBoards(organization: CompleteOrganizationDTO): boolean {
  return organization.shortcutGroups.length > 0 || organization.pictogramGroups.length > 0;
}
