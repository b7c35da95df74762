import { LoadingDialog } from '../../widgets/dialogs/loading-dialog';

/** The one progress dialog a page shows: each new showing replaces the one before. */
export class ShownProgress {
  private dialog: LoadingDialog | undefined;

  get isShowing(): boolean {
    return this.dialog !== undefined && !this.dialog.isDismissed;
  }

  show(text?: string): void {
    this.dismiss();
    const dialog = new LoadingDialog();
    dialog.show({ text });
    this.dialog = dialog;
  }

  /** Closes the dialog being shown, if any, and forgets it. */
  dismiss(): void {
    this.dialog?.dismiss();
    this.dialog = undefined;
  }
}
