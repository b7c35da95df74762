import { locator } from '../configs/service-registry';
import { PictogramDao } from '../daos/pictogram-dao';
import { PictogramGroupDao } from '../daos/pictogram-group-dao';
import { ShortcutDao } from '../daos/shortcut-dao';
import { ShortcutGroupDao } from '../daos/shortcut-group-dao';
import { UserDao } from '../daos/user-dao';
import { OrganizationRepository } from '../repositories/organization-repository';
import { PictogramRepository } from '../repositories/pictogram-repository';
import { UserRepository } from '../repositories/user-repository';

/** Creating and bookkeeping the device's user; its operations come with the registration pages. */
export class UserService {
  static readonly serviceName = 'UserService';

  protected readonly userDao = locator.get(UserDao);
  protected readonly shortcutGroupDao = locator.get(ShortcutGroupDao);
  protected readonly shortcutDao = locator.get(ShortcutDao);
  protected readonly pictogramGroupDao = locator.get(PictogramGroupDao);
  protected readonly pictogramDao = locator.get(PictogramDao);
  protected readonly pictogramRepository = locator.get(PictogramRepository);
  protected readonly userRepository = locator.get(UserRepository);
  protected readonly organizationRepository = locator.get(OrganizationRepository);
}
