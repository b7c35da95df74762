import { PictogramGroupBloc } from '../../../blocs/pictogram-group/pictogram-group-bloc';
import { SavePictogramGroupEvent } from '../../../blocs/pictogram-group/pictogram-group-event';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { useBloc } from '../../../widgets/bloc-provider';
import { BoardItemDialog } from './board-item-dialog';

export interface PictogramGroupDialogProps {
  /** The current user's uuid: a new group's `userId`. */
  parentId: string | undefined;
  /** The group to rename; none for a new group. */
  pictogramGroup?: PictogramGroupModel;
  close: () => void;
}

/** Names a new pictogram group or renames one, through the group container above it. */
export function PictogramGroupDialog({ parentId, pictogramGroup, close }: PictogramGroupDialogProps) {
  const bloc = useBloc(PictogramGroupBloc);
  const model = pictogramGroup ?? new PictogramGroupModel({ userId: parentId });
  return (
    <BoardItemDialog
      headingKey="pictograms_group"
      fields={[
        {
          name: 'title',
          hintKey: 'pictogram_title_hintText',
          initial: model.title,
          testID: 'pictogramGroupTitleField',
        },
      ]}
      formHeight={MirvexTextSize.weighSize(120)}
      onSave={({ title }) => bloc.add(new SavePictogramGroupEvent(model.copy({ title })))}
      close={close}
    />
  );
}
