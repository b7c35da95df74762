import { QUESTION_DIALOG_OPTIONS } from './alert-dialog-frame';
import { showDialog, type DialogHandle } from './dialog-host';
import type { DialogAction } from './dialog-action';
import { GenericTwoOptionsDialog } from './generic-two-options-dialog';

interface YesNoDialogProps {
  text: string;
  onPressedAccept?: DialogAction;
  onPressedClose?: DialogAction;
  close: () => void;
}

/** A yes/no question: a check mark for yes, a cross for no. */
export function YesNoDialog({ text, onPressedAccept, onPressedClose, close }: YesNoDialogProps) {
  return (
    <GenericTwoOptionsDialog
      text={text}
      yesAction={onPressedAccept}
      noAction={onPressedClose}
      yesIcon="check"
      noIcon="close"
      close={close}
    />
  );
}

/** Opens a `YesNoDialog` and returns at once; without `onPressedClose` the no button only closes it. */
YesNoDialog.show = (
  onPressedAccept: DialogAction,
  text: string,
  { onPressedClose }: { onPressedClose?: DialogAction } = {},
): DialogHandle =>
  showDialog(
    (handle) => (
      <YesNoDialog
        text={text}
        onPressedAccept={onPressedAccept}
        onPressedClose={onPressedClose}
        close={() => handle.close()}
      />
    ),
    QUESTION_DIALOG_OPTIONS,
  );
