import { locator } from '../configs/service-registry';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { UserDao } from '../daos/user-dao';
import type { CloudCollection } from '../platform/firestore/firestore-port';
import { usersCollection } from './cloud-collections';

/** The pictogram groups of the user's cloud document; the transfers themselves come with the cloud sync. */
export class PictogramGroupRepository {
  static readonly serviceName = 'PictogramGroupRepository';

  readonly userCollection: CloudCollection = usersCollection();
  protected readonly userDao = locator.get(UserDao);
  protected readonly pictogramGroupDao = locator.get(PictogramGroupDao);
  protected readonly pictogramDao = locator.get(PictogramDao);
}
