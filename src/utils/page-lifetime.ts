import type { Timers } from './timers';

/**
 * The span from a page's opening to its closing, and the timers started within it: none starts once the
 * page has gone, and those still pending then never fire.
 */
export class PageLifetime {
  private open = false;
  private readonly pending = new Set<unknown>();

  constructor(private readonly timers: Timers) {}

  get isOpen(): boolean {
    return this.open;
  }

  begin(): void {
    this.open = true;
  }

  end(): void {
    this.open = false;
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
  }

  /** Runs `run` after `ms` if the page is still open then. */
  later(ms: number, run: () => void): void {
    if (!this.open) return;
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (this.open) run();
    }, ms);
    this.pending.add(handle);
  }
}
