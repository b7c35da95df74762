import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import Sortable from 'react-native-sortables';

/**
 * Drag reordering of the boards: a column of rows that move by their handle, and a wrap of tiles that move
 * after a long press. The library keeps its own order while a drag goes on; the caller hears the order
 * once, at the drop, and saves it. Both work on the web as on devices.
 */

export interface ReorderableColumnProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The items in their order after the drop; also when the row was dropped where it started. */
  onDrop: (ordered: T[]) => void;
  onDragStart?: () => void;
  /** Rows move only while this holds (the edit mode). */
  enabled: boolean;
}

/** Rows that move by the `ReorderHandle` they hold. */
export function ReorderableColumn<T>({
  items,
  keyOf,
  renderItem,
  onDrop,
  onDragStart,
  enabled,
}: ReorderableColumnProps<T>) {
  // Out of edit mode nothing moves: plain rows spare the board the library's measuring of every row.
  if (!enabled) {
    return (
      <View>
        {items.map((item, index) => (
          <View key={keyOf(item)}>{renderItem(item, index)}</View>
        ))}
      </View>
    );
  }
  return (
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
  );
}

/** Where a row of a `ReorderableColumn` is taken to be dragged. */
export function ReorderHandle({ children }: { children: ReactNode }) {
  return <Sortable.Handle>{children}</Sortable.Handle>;
}

export interface ReorderableWrapProps {
  /** One child per item, keyed by the item, in the items' order. */
  children: ReactElement[];
  /** The children's keys in their order after the drop. */
  onDrop: (orderedKeys: string[]) => void;
}

/** Tiles that wrap to the width, centred, and move after a long press. */
export function ReorderableWrap({ children, onDrop }: ReorderableWrapProps) {
  return (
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
  );
}

/** A touchable inside a reorderable item, which tells a tap from the start of a drag. */
export const ReorderTouchable = Sortable.Touchable;
