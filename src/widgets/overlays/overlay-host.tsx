import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** One view placed over the whole app; removing it twice is harmless. */
export interface OverlayEntry {
  readonly id: number;
  remove(): void;
}

interface Placed {
  readonly id: number;
  readonly render: () => ReactNode;
}

type Listener = () => void;

/**
 * The views that stand over every page (message bars, walkthroughs), in the order they were placed: the
 * last one is drawn on top. Held outside the view tree so that any code can place one and return at once;
 * what is placed before the host mounts shows when it does.
 */
class OverlayStore {
  private placed: readonly Placed[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  insert(render: () => ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.placed = [...this.placed, { id, render }];
    this.changed();
    return { id, remove: () => this.remove(id) };
  }

  get entries(): readonly Placed[] {
    return this.placed;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly Placed[] => this.placed;

  /** Takes every view down; for tests that share the one store. */
  clear(): void {
    if (this.placed.length === 0) return;
    this.placed = [];
    this.changed();
  }

  private remove(id: number): void {
    const next = this.placed.filter((entry) => entry.id !== id);
    if (next.length === this.placed.length) return;
    this.placed = next;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStore = new OverlayStore();

/** Mounted once, over everything else at the app root; lets touches through where it shows nothing. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  if (entries.length === 0) return null;
  return (
    <View style={styles.host} testID="overlayHost">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
