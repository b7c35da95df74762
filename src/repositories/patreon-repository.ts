/** The supporters listed in the cloud; its operations come with the supporters page. */
export class PatreonRepository {
  static readonly serviceName = 'PatreonRepository';

  static readonly collectionPath = 'patreons';
}
