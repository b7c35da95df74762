import type { PictogramBloc } from '../blocs/pictogram/pictogram-bloc';
import type { PictogramModel } from '../models/pictogram-model';
import { EditorPlaceholder } from './editor-placeholder';

export interface PictogramPageProps {
  pictogramBloc: PictogramBloc;
  groupId: string | undefined;
  /** The pictogram to edit; one without uuid is a new pictogram of the group. */
  pictogram: PictogramModel;
}

/** The pictogram editor. Until it is built, the page shows what it was opened with. */
export function PictogramPage({ groupId, pictogram }: PictogramPageProps) {
  return (
    <EditorPlaceholder
      args={{ groupId: groupId ?? 'null', pictogram: pictogram.uuid ?? 'new' }}
      pageName="PictogramPage"
    />
  );
}
