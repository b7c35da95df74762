/*
 * Draws one group of pictograms by joining two parts: the shared board row, which gets the title,
 * edit controls and drag handle settings, and the pictogram list inside it. The page's modes come
 * in as props and pass down to both, and edits and deletions go back up with the group attached.
 * The walkthrough's view references are split between the two parts in the same way.
 */
import { memo, type Ref, type RefObject } from 'react';
import type { View } from 'react-native';

import { MirvexPictogramSize } from '../../../configs/mirvex-pictogram-size';
import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import type { PictogramGroupModel } from '../../../models/pictogram-group-model';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { BoardGroupRow } from '../board-group-row';
import { PictogramListView } from '../pictogram-list-view/pictogram-list-view';
import type { RowScroller } from '../use-row-scroller';

const CONTROLS_MS = 200;

/** The first group's views that the walkthrough points at. */
export interface FirstGroupKeys {
  pictogram: Ref<View>;
  newPictogram: Ref<View>;
  drag: Ref<View>;
  edit: Ref<View>;
  delete: Ref<View>;
  rowScroller: RefObject<RowScroller | null>;
}

/**
 * The row is memoized with a shallow comparison, so it is spared a redraw only while the group,
 * the keys and both callbacks keep their identity. A group changed in place, under the same
 * reference, does not by itself redraw the row.
 */
export interface PictogramGroupRowProps {
  group: PictogramGroupModel;
  editMode: boolean;
  lockMode: boolean;
  minimize: boolean;
  /** The organization's boards: no add tile. */
  organizationDocuments: boolean;
  /**
   * When left out, the row and the list receive undefined references and the walkthrough has
   * nothing here to point at.
   */
  firstGroupKeys?: FirstGroupKeys;
  onEdit: (group: PictogramGroupModel) => void;
  onDelete: (group: PictogramGroupModel) => void;
}

/** One group of the boards: its title with the edit controls, and the row of its pictograms. */
export const PictogramGroupRow = memo(function PictogramGroupRow({
  group,
  editMode,
  lockMode,
  minimize,
  organizationDocuments,
  firstGroupKeys: keys,
  onEdit,
  onDelete,
}: PictogramGroupRowProps) {
  useDisplaySettings();
  // Weighed twice: first without the minimize flag, then with it. The handle below takes 0.8 of
  // the result, so a side of 250 would give a handle 200 high.
  const rowSide = MirvexPictogramSize.weighSize(MirvexPictogramSize.weighSize(250), minimize);
  const uuid = group.uuid;
  return (
    <BoardGroupRow
      title={group.title ?? ''}
      editMode={editMode}
      controlsMs={CONTROLS_MS}
      handleHeight={0.8 * rowSide}
      handleIconSize={MirvexTextSize.weighSize(35)}
      keys={keys}
      testIds={{
        row: `pictogramGroup:${uuid}`,
        title: `pictogramGroupTitle:${uuid}`,
        edit: `editPictogramGroup:${uuid}`,
        delete: `deletePictogramGroup:${uuid}`,
        drag: `dragPictogramGroup:${uuid}`,
      }}
      onEdit={() => onEdit(group)}
      onDelete={() => onDelete(group)}
    >
      <PictogramListView
        pictogramGroup={group}
        editMode={editMode}
        lockMode={lockMode}
        minimize={minimize}
        useGrid={false}
        allowCreation={organizationDocuments}
        pictogramKey={keys?.pictogram}
        newPictogramKey={keys?.newPictogram}
        pictogramScrollController={keys?.rowScroller}
      />
    </BoardGroupRow>
  );
});
