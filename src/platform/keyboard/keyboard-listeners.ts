/**
 * How long the keyboard counts as up after the field lost the focus. A press on a button moves the focus
 * as it begins; were the keyboard area to close at once, the button would move away under the pointer
 * before the press ends, and the press would be lost. A phone's keyboard takes about as long to go down.
 */
export const BLUR_SETTLE_MS = 300;

/** The listeners of a keyboard adapter, told after each change. */
export class KeyboardListeners {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
