import type { ComponentType } from 'react';

import { GridPictogramsPage } from './grid-pictograms/grid-pictograms-page';
import { GridShortcutsPage } from './grid-shortcuts/grid-shortcuts-page';
import { PictogramsPage } from './pictograms/pictograms-page';
import { ShortcutGroupsPage } from './shortcut-lists/shortcut-groups-page';
import { ShortcutsPage } from './shortcut-lists/shortcuts-page';
import { GestureRoot } from './reorderable/gesture-root';

/**
 * The board pages as their routes load them: one module, so that the boards come in one chunk. The drag
 * library, the gesture handler and the animations come later still, with the first edit mode.
 */

/** Each board page reads its drag gestures from a root of its own, since the app's root holds none. */
function withGestureRoot<P extends object>(Page: ComponentType<P>, name: string): ComponentType<P> {
  function GestureRootPage(props: P) {
    return (
      <GestureRoot>
        <Page {...props} />
      </GestureRoot>
    );
  }
  GestureRootPage.displayName = name;
  return GestureRootPage;
}

export const PictogramsRoute = withGestureRoot(PictogramsPage, 'PictogramsRoute');
export const GridPictogramsRoute = withGestureRoot(GridPictogramsPage, 'GridPictogramsRoute');
export const GridShortcutsRoute = withGestureRoot(GridShortcutsPage, 'GridShortcutsRoute');
export const ShortcutGroupsRoute = withGestureRoot(ShortcutGroupsPage, 'ShortcutGroupsRoute');
export const ShortcutsRoute = withGestureRoot(ShortcutsPage, 'ShortcutsRoute');
