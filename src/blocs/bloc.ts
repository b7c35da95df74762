import { deepEquals } from '../models/base-model';
import { reportUnhandledError } from '../utils/unawaited';

export type StateListener<S> = (state: S) => void;

/**
 * A state container: events are handled one at a time in arrival order; each handler is an asynchronous
 * sequence of states that runs to its end before the next event starts.
 */
export abstract class Bloc<E, S> {
  /**
   * A state equal by value to the current one is not published again. A container whose pages must see a
   * repeated state (the same error twice, say) sets this to false.
   */
  protected readonly skipEqualStates: boolean = true;

  private current: S;
  private readonly queue: E[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private running: Promise<void> | undefined;
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Events sent after `close` are dropped: pages may still fire late callbacks while they go. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    this.running ??= this.drain();
  }

  /** Calls `listener` with every state published from now on; returns the unsubscribe. Stable per instance. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => {};
    const entry: StateListener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /**
   * Resolves once every event sent so far has been handled, so that a page can read what its changes
   * left in the store; a state equal to the last one is not published, and this is how the page learns
   * that its events are done.
   */
  async settled(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Drops the waiting events, stops the running handler at its next state, and resolves once it has stopped. */
  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    await this.running;
  }

  protected abstract mapEventToState(event: E): AsyncIterable<S>;

  /**
   * The error hook: an error that escapes a handler ends that handler and is dropped, so a failed save never
   * opens the crash dialog. It is printed with the class names only: an event may carry a person's words or a
   * password.
   */
  protected onError(error: unknown, event: E): void {
    console.error(`${this.constructor.name} dropped an error of ${classNameOf(event)}:`, error);
  }

  private async drain(): Promise<void> {
    // The first handler starts after the `add` that sent its event has returned, as every later one does.
    await Promise.resolve();
    while (!this.closed && this.queue.length > 0) {
      await this.handle(this.queue.shift() as E);
    }
    this.running = undefined;
  }

  private async handle(event: E): Promise<void> {
    try {
      for await (const state of this.mapEventToState(event)) {
        // Leaving the loop ends the handler's generator, so its `finally` blocks still run.
        if (this.closed) break;
        this.publish(state);
      }
    } catch (error) {
      this.onError(error, event);
    }
  }

  private publish(state: S): void {
    if (this.skipEqualStates && deepEquals(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // A failing view must not keep the other listeners from the state, nor stop the container; the
        // error is the view's, so it goes where every other escaping error goes.
        reportUnhandledError(error);
      }
    }
  }
}

function classNameOf(event: unknown): string {
  if (event === null || typeof event !== 'object') return typeof event;
  return event.constructor?.name || 'Object';
}
