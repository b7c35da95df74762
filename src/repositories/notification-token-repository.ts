import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import { CloudMessagingClient } from '../platform/cloud-messaging/cloud-messaging-port';
import type { CloudCollection } from '../platform/firestore/firestore-port';
import { usersCollection } from './cloud-collections';

/** The device's push token in the user's cloud document; saving it comes with the cloud sync. */
export class NotificationTokenRepository {
  static readonly serviceName = 'NotificationTokenRepository';

  readonly userCollection: CloudCollection = usersCollection();
  protected readonly messaging = locator.get(CloudMessagingClient);
  protected readonly userDao = locator.get(UserDao);
}
