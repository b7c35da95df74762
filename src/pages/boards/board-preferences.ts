/** The boards are an organization's and cannot be changed here; written by the sign-in and user containers. */
export const USING_ORGANIZATION_DOCUMENTS = 'usingOrganizationDocuments';
