/**
 * A message's speech started before its bubble is drawn (at the send press): the bubble shows it playing
 * from its first frame until the speech ends, and does not speak it again.
 */
export class StartedSpeech {
  private ended = false;
  private readonly listeners = new Set<() => void>();

  get playing(): boolean {
    return !this.ended;
  }

  /** The speech has completed, failed, was stopped or was cut short by another. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener();
  }

  /** Runs `listener` once the speech has ended (at once if it has); gives back its removal. */
  onEnd(listener: () => void): () => void {
    if (this.ended) {
      listener();
      return () => {};
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
