/** The organizations of business accounts in the cloud; its operations come with the business features. */
export class OrganizationRepository {
  static readonly serviceName = 'OrganizationRepository';

  static readonly collectionPath = 'organizations';
}
