import { MirvexTextSize } from '../../configs/mirvex-text-size';
import { AlertDialogFrame } from './alert-dialog-frame';
import type { IconName } from '../icons/icon-names';
import { useDisplaySettings } from '../use-display-settings';
import type { DialogAction } from './dialog-action';
import { DialogButtons } from './dialog-buttons';
import { DialogMessage } from './dialog-message';

interface GenericTwoOptionsDialogProps {
  text: string;
  yesAction?: DialogAction;
  noAction?: DialogAction;
  yesIcon: IconName;
  noIcon: IconName;
  /** Closes this dialog only, so a page or dialog that an action opened stays. */
  close: () => void;
}

/** A question with a yes and a no button; each runs its action, then closes the dialog. */
export function GenericTwoOptionsDialog({
  text,
  yesAction,
  noAction,
  yesIcon,
  noIcon,
  close,
}: GenericTwoOptionsDialogProps) {
  useDisplaySettings();
  const weigh = MirvexTextSize.weighSize;
  const press = (action: DialogAction) => () => {
    action?.();
    close();
  };
  return (
    <AlertDialogFrame testID="twoOptionsDialog">
      <DialogMessage text={text} />
      <DialogButtons
        yesIcon={yesIcon}
        noIcon={noIcon}
        size={weigh(11)}
        marginTop={weigh(12)}
        onYes={press(yesAction)}
        onNo={press(noAction)}
      />
    </AlertDialogFrame>
  );
}
