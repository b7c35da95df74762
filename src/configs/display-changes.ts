type Listener = () => void;

const listeners = new Set<Listener>();
let changes = 0;

/**
 * Tells the views that the colour theme, the text size or the pictogram size changed. Views read those
 * values while they are built, so every view that reads them listens here (`useDisplaySettings`) and draws
 * again, memoised ones included.
 */
export const DisplayChanges = {
  /** Grows at every change of one of the three values. */
  get revision(): number {
    return changes;
  },

  /** Calls the listener after every change; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Called by the setters of the three current values. */
  changed(): void {
    changes += 1;
    for (const listener of [...listeners]) listener();
  },
};
