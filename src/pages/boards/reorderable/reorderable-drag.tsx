import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';
import Sortable from 'react-native-sortables';

import type { ReorderableColumnProps, ReorderableWrapProps } from './reorderable-props';

/**
 * The drag library's side of the board reordering, fetched when an edit mode first opens: with it come the
 * gesture handler and the animations, which nothing else on the boards uses. Each view reads its gestures
 * from a root of its own, since the app's root holds none.
 */

/** Rows that move by the handle they hold. */
export function DragColumn<T>({
  items,
  keyOf,
  renderItem,
  onDrop,
  onDragStart,
}: Omit<ReorderableColumnProps<T>, 'enabled'>) {
  return (
    <GestureHandlerRootView style={styles.root} testID="dragColumn">
      <Sortable.Grid
        columns={1}
        data={[...items]}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => renderItem(item, index)}
        onDragStart={() => onDragStart?.()}
        onDragEnd={({ data }) => onDrop(data)}
        customHandle
        dragActivationDelay={0}
        hapticsEnabled={false}
        inactiveItemOpacity={1}
        inactiveItemScale={1}
        activeItemScale={1.02}
        showDropIndicator
        // A row that is added or deleted comes and goes at once, as the rest of the board does.
        itemEntering={null}
        itemExiting={null}
      />
    </GestureHandlerRootView>
  );
}

/** Where a row of a `DragColumn` is taken to be dragged. */
export function DragHandle({ children }: { children: ReactNode }) {
  return <Sortable.Handle>{children}</Sortable.Handle>;
}

/** Tiles that wrap to the width, centred, and move after a long press. */
export function DragWrap({ children, onDrop }: ReorderableWrapProps) {
  return (
    <GestureHandlerRootView style={styles.root} testID="dragWrap">
      <Sortable.Flex
        flexDirection="row"
        flexWrap="wrap"
        justifyContent="center"
        onDragEnd={({ indexToKey }) => onDrop(indexToKey)}
        hapticsEnabled={false}
        inactiveItemOpacity={1}
        inactiveItemScale={1}
        showDropIndicator
      >
        {children}
      </Sortable.Flex>
    </GestureHandlerRootView>
  );
}

// The root's own default fills its parent; these stand where the plain rows stood.
const styles = StyleSheet.create({ root: { flexGrow: 0 } });
