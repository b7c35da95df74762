import type { Bloc } from '../blocs/bloc';

/** States a test hands out one by one to a container's running handler. */
export class StateScript<S> {
  private readonly queued: S[] = [];
  private waiting: (() => void) | undefined;
  private ended = false;

  push(...states: S[]): void {
    this.queued.push(...states);
    this.wake();
  }

  /** Ends the handler that is running; the next event gets a new one. */
  end(): void {
    this.ended = true;
    this.wake();
  }

  async *handler(): AsyncGenerator<S> {
    this.ended = false;
    for (;;) {
      while (this.queued.length > 0) yield this.queued.shift() as S;
      if (this.ended) return;
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.();
  }
}

type Handling<E, S> = { mapEventToState(event: E): AsyncIterable<S> };

/**
 * Every container of the class records the events it is sent and, for each, publishes what the test pushes
 * to the script instead of doing its work: the page's side of the container, played by hand.
 */
export function scriptBlocs<E, S>(type: {
  prototype: Bloc<E, S>;
}): {
  events: E[];
  script: StateScript<S>;
} {
  const events: E[] = [];
  const script = new StateScript<S>();
  jest
    .spyOn(type.prototype as unknown as Handling<E, S>, 'mapEventToState')
    .mockImplementation((event: E) => {
      events.push(event);
      return script.handler();
    });
  return { events, script };
}
