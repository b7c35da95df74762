import { CompleteOrganizationDTO } from '../dtos/complete-organization-dto';
import { adapter } from '../platform/adapters';
import { cloudDocumentsAdapter } from '../platform/cloud/cloud-adapters';
import type { CloudSnapshot } from '../platform/cloud/documents-port';
import { isCloudKey } from '../utils/cloud-key';
import { ORGANIZATIONS_COLLECTION } from './cloud-paths';

function organizationOf(snapshot: CloudSnapshot | undefined): CompleteOrganizationDTO | null {
  if (!snapshot?.data) return null;
  return CompleteOrganizationDTO.fromFirebaseJson(snapshot.id, snapshot.data) ?? null;
}

/** The organizations of business accounts, read only; a business user names its own by id or by key. */
export class OrganizationRepository {
  static readonly serviceName = 'OrganizationRepository';
  /** The collection "organizations" (the name is the one the users' collection has). */
  static readonly userCollection = ORGANIZATIONS_COLLECTION;

  /** The organization with that document id, or null when there is none. Cloud errors reach the caller. */
  async getById(id: string): Promise<CompleteOrganizationDTO | null> {
    if (!isCloudKey(id)) {
      console.log('no organization for an id that is not a key');
      return null;
    }
    return organizationOf(await adapter(cloudDocumentsAdapter).get([...ORGANIZATIONS_COLLECTION, id]));
  }

  /** One organization whose "key" equals the key, or null; which one when several share it is the cloud's. */
  async getByKey(key: string): Promise<CompleteOrganizationDTO | null> {
    const found = await adapter(cloudDocumentsAdapter).whereEqual(ORGANIZATIONS_COLLECTION, 'key', key, 1);
    return organizationOf(found[0]);
  }
}
