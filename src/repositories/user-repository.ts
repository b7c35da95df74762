import { locator } from '../configs/service-registry';
import { UserDao } from '../daos/user-dao';
import type { CloudCollection } from '../platform/firestore/firestore-port';
import { usersCollection } from './cloud-collections';
import { PictogramGroupRepository } from './pictogram-group-repository';
import { ShortcutGroupRepository } from './shortcut-group-repository';

/** The user's cloud document; the transfers themselves come with the cloud sync. */
export class UserRepository {
  static readonly serviceName = 'UserRepository';

  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutGroupRepository = locator.get(ShortcutGroupRepository);
  protected readonly pictogramGroupRepository = locator.get(PictogramGroupRepository);

  /** The cloud collection "users", made on first use. */
  static get userCollection(): CloudCollection {
    return usersCollection();
  }
}
