import { locator } from '../configs/service-registry';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import type { CloudCollection } from '../platform/firestore/firestore-port';
import { usersCollection } from './cloud-collections';

/** The shortcut groups of the user's cloud document; the transfers themselves come with the cloud sync. */
export class ShortcutGroupRepository {
  static readonly serviceName = 'ShortcutGroupRepository';

  readonly userCollection: CloudCollection = usersCollection();
  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutGroupDao = locator.get(ShortcutGroupDao);
  protected readonly shortcutDao = locator.get(ShortcutDao);
}
