export type BroadcastListener<T> = (value: T) => void;

/**
 * Values sent to every listener there is at the moment of sending, in the order they were sent; a listener
 * that comes later hears only what follows. Whoever makes it owns it.
 */
export class BroadcastEmitter<T> {
  private readonly listeners = new Set<BroadcastListener<T>>();
  private closed = false;

  /** Returns the cancel; a listener added twice hears each value twice. Nothing is heard after `close`. */
  listen(listener: BroadcastListener<T>): () => void {
    if (this.closed) return () => {};
    const entry: BroadcastListener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Drops every listener; later values go nowhere. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
