import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GridPictogramsPage } from './grid-pictograms/grid-pictograms-page';
import { GridShortcutsPage } from './grid-shortcuts/grid-shortcuts-page';
import { PictogramsPage } from './pictograms/pictograms-page';
import { ShortcutGroupsPage } from './shortcut-lists/shortcut-groups-page';
import { ShortcutsPage } from './shortcut-lists/shortcuts-page';

/**
 * The board pages as their routes load them: one module, so that the drag library, the gesture handler and
 * the animations come with the boards and with nothing else, not even with the app's first page.
 */

/** Each board page reads its drag gestures from a root of its own, since the app's root holds none. */
function withGestureRoot<P extends object>(Page: ComponentType<P>, name: string): ComponentType<P> {
  function GestureRootPage(props: P) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <Page {...props} />
      </GestureHandlerRootView>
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

const styles = StyleSheet.create({ root: { flex: 1 } });
