/*
 * Draws one group by fitting its data into the shared `BoardGroupRow` and placing a
 * `ShortcutListView` with the group's phrases inside it. It keeps no state: edit mode comes from
 * above, and the edit and delete presses go back up with the group attached.
 */
import type { Ref, RefObject } from 'react';
import type { View } from 'react-native';

import { MirvexTextSize } from '../../../configs/mirvex-text-size';
import type { ShortcutGroupModel } from '../../../models/shortcut-group-model';
import { useDisplaySettings } from '../../../widgets/use-display-settings';
import { BoardGroupRow } from '../board-group-row';
import type { RowScroller } from '../use-row-scroller';
import { ShortcutListView } from '../shortcut-list-view/shortcut-list-view';

const CONTROLS_MS = 250;

/** The first group's views that the walkthrough points at. */
export interface FirstShortcutGroupKeys {
  groupEdit: Ref<View>;
  groupDelete: Ref<View>;
  drag: Ref<View>;
  firstShortcut: Ref<View>;
  newShortcut: Ref<View>;
}

export interface ShortcutGroupRowProps {
  group: ShortcutGroupModel;
  editMode: boolean;
  organizationDocuments: boolean;
  onEdit: (group: ShortcutGroupModel) => void;
  onDelete: (group: ShortcutGroupModel) => void;
  /**
   * The page sets this for the row at index 0 and leaves it out for the others, whose views then
   * get no walkthrough ref.
   */
  keys?: FirstShortcutGroupKeys;
  rowScroller?: RefObject<RowScroller | null>;
}

/** One shortcut group: its title with the edit controls, and the row of its phrases. */
export function ShortcutGroupRow({
  group,
  editMode,
  organizationDocuments,
  onEdit,
  onDelete,
  keys,
  rowScroller,
}: ShortcutGroupRowProps) {
  useDisplaySettings();
  const weigh = MirvexTextSize.weighSize;
  // A missing title becomes empty text. The edit and delete test ids end in this title, for
  // example `editShortcutGroupKeyPersonal`, so two groups of the same name share them; the row,
  // title and drag ids use the uuid and stay distinct.
  const title = group.title ?? '';
  return (
    <BoardGroupRow
      title={title}
      editMode={editMode}
      controlsMs={CONTROLS_MS}
      handleHeight={weigh(50)}
      handleIconSize={weigh(25)}
      keys={keys && { edit: keys.groupEdit, delete: keys.groupDelete, drag: keys.drag }}
      testIds={{
        row: `shortcutGroup:${group.uuid}`,
        title: `shortcutGroupTitle:${group.uuid}`,
        edit: `editShortcutGroupKey${title}`,
        delete: `deleteShortcutGroupKey${title}`,
        drag: `dragShortcutGroup:${group.uuid}`,
      }}
      onEdit={() => onEdit(group)}
      onDelete={() => onDelete(group)}
      marginBottom={10}
    >
      <ShortcutListView
        shortcutGroup={group}
        organizationDocuments={organizationDocuments}
        editMode={editMode}
        firstShortcutKey={keys?.firstShortcut}
        newShortcutKey={keys?.newShortcut}
        scroller={rowScroller}
      />
    </BoardGroupRow>
  );
}
