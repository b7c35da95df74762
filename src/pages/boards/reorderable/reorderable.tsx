import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { reportUnhandledError } from '../../../utils/unawaited';
import { useAfterFirstFrame } from '../use-after-first-frame';
import type { ReorderableColumnProps, ReorderableWrapProps } from './reorderable-props';

export type { ReorderableColumnProps, ReorderableWrapProps } from './reorderable-props';

/**
 * Drag reordering of the boards: a column of rows that move by their handle, and a wrap of tiles that move
 * after a long press. The library keeps its own order while a drag goes on; the caller hears the order
 * once, at the drop, and saves it. Both work on the web as on devices. The drag library comes with the
 * first edit mode: until then, and outside edit mode, the rows stand still as plain views.
 */

type Drag = typeof import('./reorderable-drag');

let drag: Drag | undefined;
let loading: Promise<Drag> | undefined;

/** Fetches the drag library once; a failed fetch is tried again at the next edit mode. */
function loadDrag(): Promise<Drag> {
  return (loading ??= import('./reorderable-drag').then(
    (loaded) => (drag = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The drag library while `wanted`, once it has come. */
function useDrag(wanted: boolean): Drag | undefined {
  const [, setCame] = useState(false);
  useEffect(() => {
    if (!wanted || drag) return;
    let live = true;
    loadDrag().then(() => live && setCame(true), reportUnhandledError);
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted ? drag : undefined;
}

// The handles of a column that drags; none while its rows stand still.
const DragContext = createContext<Drag | undefined>(undefined);

/** Rows that move by the `ReorderHandle` they hold. */
export function ReorderableColumn<T>(props: ReorderableColumnProps<T>) {
  const { items, keyOf, renderItem, enabled, firstDrawn } = props;
  const loaded = useDrag(enabled);
  const all = useAfterFirstFrame(firstDrawn === undefined || items.length <= firstDrawn);
  // Out of edit mode nothing moves: plain rows spare the board the library's measuring of every row.
  if (!loaded) {
    return (
      <View>
        {(all ? items : items.slice(0, firstDrawn)).map((item, index) => (
          <View key={keyOf(item)}>{renderItem(item, index)}</View>
        ))}
      </View>
    );
  }
  return (
    <DragContext.Provider value={loaded}>
      <loaded.DragColumn {...props} />
    </DragContext.Provider>
  );
}

/** Where a row of a `ReorderableColumn` is taken to be dragged. */
export function ReorderHandle({ children }: { children: ReactNode }) {
  const loaded = useContext(DragContext);
  return loaded ? <loaded.DragHandle>{children}</loaded.DragHandle> : <>{children}</>;
}

/** Tiles that wrap to the width, centred, and move after a long press; in place until the library comes. */
export function ReorderableWrap({ children, onDrop }: ReorderableWrapProps) {
  const loaded = useDrag(true);
  if (!loaded)
    return (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>{children}</View>
    );
  return <loaded.DragWrap onDrop={onDrop}>{children}</loaded.DragWrap>;
}

/** Fetches the drag library ahead of an edit mode, so that its rows are drawn as soon as the mode starts. */
export async function prepareReordering(): Promise<void> {
  await loadDrag();
}
