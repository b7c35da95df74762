/*
 * Adds the shell check pages and the widget gallery to the test routes when its function is
 * called.
 */
import { registerTestPage } from './navigation/test-routes';
import { registerShellCheckPages } from './shell-check/shell-check-pages';
import { WidgetGalleryPage } from './widget-gallery/widget-gallery-page';

export function registerTestPages(): void {
  registerShellCheckPages();
  registerTestPage('/widget-gallery', WidgetGalleryPage);
}
