/*
 * Sets up the test build in one call: the test handle, then the check pages and the widget gallery
 * under their route names.
 */
import { registerAccountCheckPage } from './account-check-page';
import { registerCloudCheckPage } from './cloud-check-page';
import { registerDatabaseCheckPage } from './database-check-page';
import { registerTestPage } from './test-routes';
import { registerPictureCheckPage } from './picture-check-page';
import { registerShellCheckPages } from './shell-check-pages';
import { installTestHandle } from './test-handle/test-handle';
import { WidgetGalleryPage } from './widget-gallery/widget-gallery-page';

export function registerTestPages(): void {
  // Goes first so that adapters taken after this point are the switchable ones, which a later
  // useFake can redirect.
  installTestHandle();
  registerShellCheckPages();
  registerPictureCheckPage();
  registerDatabaseCheckPage();
  registerCloudCheckPage();
  registerAccountCheckPage();
  registerTestPage('/widget-gallery', WidgetGalleryPage);
}
