import { PatreonMemberModel } from '../models/patreon-member-model';
import { adapter } from '../platform/adapters';
import { cloudDocumentsAdapter } from '../platform/cloud/cloud-adapters';
import type { CloudDocuments, CloudPath } from '../platform/cloud/documents-port';
import { PATREONS_COLLECTION } from './cloud-paths';

/** The supporters listed in the cloud, read only; the supporters page groups them by membership. */
export class PatreonRepository {
  static readonly serviceName = 'PatreonRepository';
  static readonly patreonCollection = PATREONS_COLLECTION;

  /** The collection and the database that holds it, or null (printed) when the cloud cannot be had. */
  async getFirebasePatreonsFromFirebase(): Promise<{ documents: CloudDocuments; path: CloudPath } | null> {
    try {
      return { documents: adapter(cloudDocumentsAdapter), path: PatreonRepository.patreonCollection };
    } catch (error) {
      console.log(`ERROR FIREBASE: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }

  /** Every supporter, in the order the cloud returns them. Errors reach the caller. */
  async getPatreonsList(): Promise<PatreonMemberModel[]> {
    const collection = await this.getFirebasePatreonsFromFirebase();
    if (!collection) throw new Error('the supporters cannot be read without the cloud');
    const documents = await collection.documents.getAll(collection.path);
    return documents.flatMap((snapshot) =>
      snapshot.data ? [PatreonMemberModel.fromJson(snapshot.data)] : [],
    );
  }
}
