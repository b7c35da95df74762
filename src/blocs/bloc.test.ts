/*
 * Checks the event queue, the publishing rules, the error routes and the closing of the state
 * container. A small concrete container turns scripted events into labelled states and logs when a
 * gated handler starts and ends, while a subscriber collects the published labels. The tests send
 * events, let pending promise callbacks run, then compare the log with the labels. Errors are
 * watched on two separate routes: the console for those of handlers, and the replaced error sink
 * for those of listeners.
 */
import { setUnawaitedErrorSink } from '../utils/unawaited';
import { Bloc } from './bloc';
import { Equatable } from './equatable';

class Deferred {
  /**
   * Declared above `promise` because that field's initialiser assigns it at once; where declared
   * fields are emitted, a later declaration would reset it to undefined.
   */
  resolve!: () => void;
  readonly promise = new Promise<void>((resolve) => (this.resolve = resolve));
}

/**
 * The list gives equality something nested to compare: label `x` with `[1]` and label `x` with
 * `[2]` are different states.
 */
class Counted extends Equatable {
  constructor(
    readonly label: string,
    readonly items: readonly number[] = [],
  ) {
    super();
  }
}

/** An event whose data must never reach the console. */
class SignInEvent {
  readonly kind = 'signIn';
  constructor(readonly password: string) {}
}

type TestEvent =
  | SignInEvent
  | { kind: 'steps'; label: string; gate?: Deferred }
  | { kind: 'fail'; before?: string }
  | { kind: 'same'; label: string; items: number[] };

/** Records when each handler starts and ends, so the order of events can be checked. */
class TestBloc extends Bloc<TestEvent, Counted> {
  readonly log: string[] = [];

  constructor() {
    super(new Counted('initial'));
  }

  protected async *mapEventToState(event: TestEvent): AsyncGenerator<Counted> {
    switch (event.kind) {
      case 'steps':
        this.log.push(`start ${event.label}`);
        try {
          yield new Counted(`${event.label}-1`);
          // Without a gate this awaits undefined, which still gives up one turn; with one, the
          // handler hangs between its two states until the test resolves it.
          await event.gate?.promise;
          yield new Counted(`${event.label}-2`);
        } finally {
          // Also reached when the container leaves its loop at a `yield`, so the log shows that a
          // handler interrupted by `close` was still wound up.
          this.log.push(`end ${event.label}`);
        }
        return;
      case 'fail':
        // A state yielded ahead of the error is already published when the handler fails, and it
        // stays the current one.
        if (event.before) yield new Counted(event.before);
        throw new Error('handler failed');
      case 'signIn':
        throw new Error('wrong password');
      case 'same':
        yield new Counted(event.label, event.items);
    }
  }
}

class RepeatingBloc extends TestBloc {
  /**
   * The flag is read at publishing time, so a subclass field set after the base constructor has
   * run still takes effect.
   */
  protected override readonly skipEqualStates = false;
}

/**
 * The initial state is not in the result, since a subscriber hears only what is published after it
 * joins.
 */
function record(bloc: Bloc<unknown, Counted>): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.label));
  return seen;
}

/**
 * Lets twenty rounds of promise callbacks run without waiting for the container to go idle.
 * `settled()` would hang in the tests that look at a handler still held at its gate.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('Bloc', () => {
  let escaped: unknown[];
  let printed: jest.SpyInstance;

  beforeEach(() => {
    escaped = [];
    // The sink is shared by the whole module, so each test points it at its own fresh array.
    setUnawaitedErrorSink((error) => escaped.push(error));
    printed = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => printed.mockRestore());

  afterAll(() => setUnawaitedErrorSink((error) => console.error(error)));

  it('settles once every event sent so far, and any sent meanwhile, has been handled', async () => {
    const bloc = new TestBloc();
    const first = new Deferred();
    const second = new Deferred();
    bloc.add({ kind: 'steps', label: 'a', gate: first });
    let settled = false;
    const done = bloc.settled().then(() => (settled = true));
    // One turn is enough for the first handler to start, so `b` arrives while `a` is already
    // running.
    await Promise.resolve();
    bloc.add({ kind: 'steps', label: 'b', gate: second });
    first.resolve();
    // A timer fires only after the pending promise callbacks, so by then `a` has ended and `b` is
    // waiting at its own gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    second.resolve();
    await done;
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b']);
    // With nothing running there is no promise to wait for, so an idle container resolves at once.
    await expect(bloc.settled()).resolves.toBeUndefined();
  });

  it('exposes the initial state until a handler publishes, and handles an event only after add returns', async () => {
    const bloc = new TestBloc();
    bloc.add({ kind: 'steps', label: 'a' });
    // The queue's worker awaits once before it takes an event, so nothing has run while the sender
    // is still in its own turn.
    expect(bloc.log).toEqual([]);
    expect(bloc.state.label).toBe('initial');
    await settle();
    expect(bloc.state.label).toBe('a-2');
  });

  it('runs each handler to its end before the next event starts, in arrival order', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    const gate = new Deferred();
    bloc.add({ kind: 'steps', label: 'a', gate });
    bloc.add({ kind: 'steps', label: 'b' });
    bloc.add({ kind: 'steps', label: 'c' });
    await settle();
    // `b` and `c` are queued but must not start while `a` is held, although neither has a gate of
    // its own.
    expect(bloc.log).toEqual(['start a']);
    expect(seen).toEqual(['a-1']);

    gate.resolve();
    await settle();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(seen).toEqual(['a-1', 'a-2', 'b-1', 'b-2', 'c-1', 'c-2']);
  });

  it('accepts events again after the queue has run dry', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'same', label: 'x', items: [] });
    await settle();
    // The first run has ended and cleared its promise, so this `add` has to start a new one.
    bloc.add({ kind: 'same', label: 'y', items: [] });
    await settle();
    expect(seen).toEqual(['x', 'y']);
  });

  // The first row equals the state set by the constructor, so nothing is published; the second
  // differs from it, so it is published once and its repeat is skipped.
  it.each([
    ['the current state', 'initial', [], []],
    ['a state equal by value', 'x', [1, 2], ['x']],
  ])('does not publish %s again', async (_case, label, items, expected) => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'same', label, items });
    // The copied array has the same contents but another identity, so only a comparison by value
    // can match it.
    bloc.add({ kind: 'same', label, items: [...items] });
    await settle();
    expect(seen).toEqual(expected);
  });

  it('publishes a state that differs only inside a list', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'same', label: 'x', items: [1] });
    bloc.add({ kind: 'same', label: 'x', items: [2] });
    await settle();
    expect(seen).toEqual(['x', 'x']);
    expect(bloc.state.items).toEqual([2]);
  });

  it('republishes equal states in a container that opts out', async () => {
    const bloc = new RepeatingBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'same', label: 'x', items: [] });
    bloc.add({ kind: 'same', label: 'x', items: [] });
    await settle();
    expect(seen).toEqual(['x', 'x']);
  });

  it('ends a failing handler at its error, drops it, and goes on with the next event', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add({ kind: 'fail', before: 'partial' });
    bloc.add({ kind: 'steps', label: 'next' });
    await settle();
    expect(seen).toEqual(['partial', 'next-1', 'next-2']);
    // The event is an object literal, so its class name is `Object`.
    expect(printed).toHaveBeenCalledWith('TestBloc dropped an error of Object:', new Error('handler failed'));
    expect(escaped).toEqual([]);
  });

  it("prints a handler's error with the class names of container and event, never the event's data", async () => {
    const bloc = new TestBloc();
    bloc.add(new SignInEvent('hunter2'));
    await settle();
    expect(printed).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls[0][0]).toBe('TestBloc dropped an error of SignInEvent:');
    // An `Error` serialises to `{}`, so the arguments are made strings first; otherwise a password
    // inside the error's message would go unnoticed.
    expect(JSON.stringify(printed.mock.calls[0].map(String))).not.toContain('hunter2');
    expect(escaped).toEqual([]);
  });

  it('reports a failing listener without keeping the state from the others', async () => {
    const bloc = new TestBloc();
    // Subscribed ahead of the recorder, and listeners are called in that order, so the error is
    // thrown before the recorder's turn.
    bloc.subscribe(() => {
      throw new Error('view failed');
    });
    const seen = record(bloc);
    bloc.add({ kind: 'same', label: 'x', items: [] });
    await settle();
    expect(seen).toEqual(['x']);
    expect(escaped).toEqual([new Error('view failed')]);
  });

  it('stops publishing to a listener once it unsubscribes', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    const unsubscribe = bloc.subscribe((state) => seen.push(state.label));
    bloc.add({ kind: 'same', label: 'x', items: [] });
    await settle();
    unsubscribe();
    bloc.add({ kind: 'same', label: 'y', items: [] });
    await settle();
    expect(seen).toEqual(['x']);
  });

  describe('close', () => {
    it('waits for the running handler, publishes nothing more and drops the waiting events', async () => {
      const bloc = new TestBloc();
      const seen = record(bloc);
      const gate = new Deferred();
      bloc.add({ kind: 'steps', label: 'a', gate });
      bloc.add({ kind: 'steps', label: 'b' });
      await settle();

      let closed = false;
      const closing = bloc.close().then(() => (closed = true));
      await settle();
      // `close` awaits the running handler, which is still held at the gate.
      expect(closed).toBe(false);

      // The handler now yields `a-2`, but the container is closed: it leaves the loop without
      // publishing, and the generator's `finally` logs `end a`. `b` was removed from the queue and
      // does not start.
      gate.resolve();
      await closing;
      expect(bloc.isClosed).toBe(true);
      expect(seen).toEqual(['a-1']);
      expect(bloc.state.label).toBe('a-1');
      expect(bloc.log).toEqual(['start a', 'end a']);
    });

    it('ignores events and subscriptions after it', async () => {
      const bloc = new TestBloc();
      await bloc.close();
      const seen = record(bloc);
      bloc.add({ kind: 'same', label: 'x', items: [] });
      await settle();
      expect(seen).toEqual([]);
      expect(bloc.log).toEqual([]);
      await expect(bloc.close()).resolves.toBeUndefined();
    });
  });
});
