import { Platform, type PlatformOSType } from 'react-native';

import { argbToCss } from '../../configs/mirvex-color-theme';
import { MirvexColors } from '../../configs/mirvex-colors';
import { unawaited } from '../../utils/unawaited';
import { ProgressDialog, type ProgressDialogLook } from './progress-dialog';

/** The colours of the loading dialog on a platform: Android has its own. */
export function loadingDialogLook(os: PlatformOSType): Required<Pick<ProgressDialogLook, 'textColor'>> & {
  boxColor: number;
} {
  return os === 'android'
    ? { textColor: MirvexColors.white, boxColor: MirvexColors.primaryBlue }
    : { textColor: MirvexColors.black, boxColor: MirvexColors.white };
}

/**
 * The modal progress dialog a page shows while its work runs. Make one for each showing; its text never
 * changes: for a new step, dismiss it and show a new one.
 */
export class LoadingDialog {
  private readonly progressDialog = new ProgressDialog();

  get isDismissed(): boolean {
    return this.progressDialog.isDismissed;
  }

  show({ text }: { text?: string } = {}): void {
    const { textColor, boxColor } = loadingDialogLook(Platform.OS);
    this.progressDialog.showProgressDialog({
      decoration: { backgroundColor: argbToCss(boxColor) },
      textColor,
      textToBeDisplayed: text,
    });
  }

  /** Starts the dismissal and returns without waiting for it. */
  dismiss(): void {
    unawaited(this.progressDialog.dismissProgressDialog());
  }
}
