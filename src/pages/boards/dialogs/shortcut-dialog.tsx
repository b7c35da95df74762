import { ShortcutBloc } from '../../../blocs/shortcut/shortcut-bloc';
import { SaveShortcutEvent } from '../../../blocs/shortcut/shortcut-event';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { ShortcutModel } from '../../../models/shortcut-model';
import { useBloc } from '../../../widgets/bloc-provider';
import { BoardItemDialog } from './board-item-dialog';

export interface ShortcutDialogProps {
  /** The shortcut group's uuid: a new shortcut's `groupId`. */
  parentId: string | undefined;
  /** The shortcut to edit; none for a new shortcut. */
  shortcut?: ShortcutModel;
  close: () => void;
}

/** Writes a new shortcut or changes one: its title and the text it speaks. */
export function ShortcutDialog({ parentId, shortcut, close }: ShortcutDialogProps) {
  const bloc = useBloc(ShortcutBloc);
  const model = shortcut ?? new ShortcutModel({ groupId: parentId });
  return (
    <BoardItemDialog
      headingKey="shortcut"
      fields={[
        {
          name: 'title',
          hintKey: 'shortcut_title_hintText',
          initial: model.title,
          testID: 'shortcutTitleField',
        },
        {
          name: 'speech',
          hintKey: 'shortcut_speech_hintText',
          initial: model.speech,
          testID: 'shortcutSpeechField',
        },
      ]}
      formHeight={MirvexTextSize.weighSize(140)}
      ownButtons
      onSave={({ title, speech }) => bloc.add(new SaveShortcutEvent(model.copy({ title, speech })))}
      close={close}
    />
  );
}
