import { QUESTION_DIALOG_OPTIONS } from './alert-dialog-frame';
import { showDialog, type DialogHandle } from './dialog-host';
import type { DialogAction } from './dialog-action';
import { GenericThreeOptionsDialog } from './generic-three-options-dialog';

interface YesNoOtherDialogProps {
  text: string;
  yesAction?: DialogAction;
  noAction?: DialogAction;
  otherAction?: DialogAction;
  close: () => void;
}

/** A yes/no question with a third way out, each action keeping its role. */
export function YesNoOtherDialog({ text, yesAction, noAction, otherAction, close }: YesNoOtherDialogProps) {
  return (
    <GenericThreeOptionsDialog
      text={text}
      yesAction={yesAction}
      otherAction={otherAction}
      noAction={noAction}
      close={close}
    />
  );
}

/** Opens a `YesNoOtherDialog` and returns at once, without waiting for it to close. */
YesNoOtherDialog.show = (
  yesAction: DialogAction,
  noAction: DialogAction,
  otherAction: DialogAction,
  text: string,
): DialogHandle =>
  showDialog(
    (handle) => (
      <YesNoOtherDialog
        text={text}
        yesAction={yesAction}
        noAction={noAction}
        otherAction={otherAction}
        close={() => handle.close()}
      />
    ),
    QUESTION_DIALOG_OPTIONS,
  );
