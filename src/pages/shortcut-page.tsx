import type { ShortcutBloc } from '../blocs/shortcut/shortcut-bloc';
import type { ShortcutModel } from '../models/shortcut-model';
import { EditorPlaceholder } from './editor-placeholder';

export interface ShortcutPageProps {
  shortcutBloc: ShortcutBloc;
  groupId: string | undefined;
  /** The shortcut to edit; none for a new shortcut of the group. */
  shortcut?: ShortcutModel;
}

/** The shortcut editor. Until it is built, the page shows what it was opened with. */
export function ShortcutPage({ groupId, shortcut }: ShortcutPageProps) {
  return (
    <EditorPlaceholder
      args={{ groupId: groupId ?? 'null', shortcut: shortcut?.uuid ?? 'new' }}
      pageName="ShortcutPage"
    />
  );
}
