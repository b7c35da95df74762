import type { ReactElement } from 'react';

// What the plain and the drag views both take; the drag views load later, so neither imports the other.

export interface ReorderableColumnProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The items in their order after the drop; also when the row was dropped where it started. */
  onDrop: (ordered: T[]) => void;
  onDragStart?: () => void;
  /** Rows move only while this holds (the edit mode). */
  enabled: boolean;
  /** The rows that fill the screen: drawn first, and the others once those are on screen. */
  firstDrawn?: number;
}

export interface ReorderableWrapProps {
  /** One child per item, keyed by the item, in the items' order. */
  children: ReactElement[];
  /** The children's keys in their order after the drop. */
  onDrop: (orderedKeys: string[]) => void;
}
