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
