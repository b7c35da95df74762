import { locator } from '../configs/service-registry';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import type { CloudCollection } from '../platform/firestore/firestore-port';
import { usersCollection } from './cloud-collections';

/** The shortcuts of the user's cloud document; the transfers themselves come with the cloud sync. */
export class ShortcutRepository {
  static readonly serviceName = 'ShortcutRepository';

  readonly userCollection: CloudCollection = usersCollection();
  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutDao = locator.get(ShortcutDao);
  protected readonly shortcutGroupDao = locator.get(ShortcutGroupDao);
}
