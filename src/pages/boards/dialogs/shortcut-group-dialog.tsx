import { ShortcutGroupBloc } from '../../../blocs/shortcut-group/shortcut-group-bloc';
import { SaveShortcutGroupEvent } from '../../../blocs/shortcut-group/shortcut-group-event';
import { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { useBloc } from '../../../widgets/bloc-provider';
import { BoardItemDialog } from './board-item-dialog';

export interface ShortcutGroupDialogProps {
  /** The current user's uuid: a new group's `userId`. */
  parentId: string | undefined;
  /** The group to rename; none for a new group. */
  shortcutGroup?: ShortcutGroupModel;
  close: () => void;
}

/** Names a new shortcut group or renames one, through the shortcut group container above it. */
export function ShortcutGroupDialog({ parentId, shortcutGroup, close }: ShortcutGroupDialogProps) {
  const bloc = useBloc(ShortcutGroupBloc);
  const model = shortcutGroup ?? new ShortcutGroupModel({ userId: parentId });
  return (
    <BoardItemDialog
      headingKey="shortcuts_group"
      fields={[
        {
          name: 'title',
          hintKey: 'shortcut_title_hintText',
          initial: model.title,
          testID: 'newShortcutGroupKey',
          autoFocus: true,
        },
      ]}
      confirmTestID="checkNewGroupShortcutKey"
      onSave={({ title }) => bloc.add(new SaveShortcutGroupEvent(model.copy({ title })))}
      close={close}
    />
  );
}
