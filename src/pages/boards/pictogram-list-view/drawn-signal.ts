/** Told once, when a picture has been drawn. */
export class DrawnSignal {
  private drawn = false;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly isDrawn = (): boolean => this.drawn;
  readonly set = (): void => {
    if (this.drawn) return;
    this.drawn = true;
    // A copy is walked, so a listener that subscribes or unsubscribes during the pass does not
    // change who is told in it.
    for (const listener of [...this.listeners]) listener();
  };
}
