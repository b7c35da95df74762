import { cloudFirestore } from '../platform/firestore/firestore-holder';
import type { CloudCollection } from '../platform/firestore/firestore-port';

let users: CloudCollection | undefined;

/** The cloud collection "users", made on first use and shared by the repositories that keep it. */
export function usersCollection(): CloudCollection {
  users ??= cloudFirestore().collection('users');
  return users;
}

/** Tests only: the next use takes the collection from the cloud database chosen then. */
export function forgetCloudCollectionsForTesting(): void {
  users = undefined;
}
