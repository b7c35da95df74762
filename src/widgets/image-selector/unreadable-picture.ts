import type { Localization } from '../../configs/localizations/localization';
import { FlushbarUtil } from '../overlays/flushbar-util';

/** The error bar for a chosen file that is no picture the app can read; the person may choose again. */
export function showUnreadablePicture(localization: Localization): void {
  FlushbarUtil.showErrorFlushbar(undefined, localization.get('error_image_unreadable') ?? '');
}
