/*
 * Tests how views find a state container, read its state and listen to it, and who closes it. Two
 * small blocs echo the events they are sent, so a test decides each state by what it adds. Both
 * write to one static list when constructed, which shows how many containers were made and in what
 * order. Events are handled asynchronously, so the tests let microtasks run inside act before they
 * look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc } from '../blocs/bloc';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from './bloc-provider';

/** Publishes every number it is sent. */
class NumberBloc extends Bloc<number, number> {
  /**
   * Shared by both bloc classes and emptied before each test; otherwise the containers of earlier
   * tests would count.
   */
  static created: string[] = [];

  constructor(readonly tag = 'numbers') {
    super(0);
    NumberBloc.created.push(tag);
  }

  protected async *mapEventToState(event: number): AsyncGenerator<number> {
    yield event;
  }
}

class TextBloc extends Bloc<string, string> {
  constructor() {
    super('idle');
    NumberBloc.created.push('text');
  }

  protected async *mapEventToState(event: string): AsyncGenerator<string> {
    yield event;
  }
}

/**
 * Adds an event and waits until its state has reached the views. Act makes React apply the updates
 * that follow from it.
 */
async function send<E, S>(bloc: Bloc<E, S>, event: E): Promise<void> {
  await act(async () => {
    bloc.add(event);
    // An event passes through an async generator and its consumer, which takes several turns of
    // the microtask queue; one turn might end before the state is out.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function NumberView() {
  const bloc = useBloc(NumberBloc);
  const value = useBlocState(bloc);
  return <Text testID="number">{`${bloc.tag}:${value}`}</Text>;
}

function TextView() {
  return <Text testID="text">{useBlocState(useBloc(TextBloc))}</Text>;
}

beforeEach(() => {
  NumberBloc.created = [];
});

describe('useBlocState', () => {
  it('shows the current state, then every published one', async () => {
    const bloc = new NumberBloc();
    // The event is handled before anything is rendered, so the 5 shown first must come from the
    // current state and not from a notification.
    bloc.add(5);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    render(
      <BlocProvider value={bloc}>
        <NumberView />
      </BlocProvider>,
    );
    expect(screen.getByTestId('number')).toHaveTextContent('numbers:5');
    await send(bloc, 7);
    expect(screen.getByTestId('number')).toHaveTextContent('numbers:7');
  });
});

describe('useBlocListener', () => {
  function Listener({ bloc, seen }: { bloc: NumberBloc; seen: number[] }) {
    useBlocListener(bloc, (state) => seen.push(state));
    return null;
  }

  it('hears only states published after it subscribed, and nothing once unmounted', async () => {
    const bloc = new NumberBloc();
    // Published before the listener exists, so 3 must be missing from the list.
    await send(bloc, 3);
    const seen: number[] = [];
    const view = render(<Listener bloc={bloc} seen={seen} />);
    await send(bloc, 4);
    // The same state a second time is not heard again: 4 appears once in the expected list.
    await send(bloc, 4);
    await send(bloc, 5);
    view.unmount();
    // Sent after the unmount, so a subscription left behind would add 6.
    await send(bloc, 6);
    expect(seen).toEqual([4, 5]);
  });

  it('calls the listener of the latest render', async () => {
    const bloc = new NumberBloc();
    function Switching() {
      const [prefix, setPrefix] = useState('old');
      const [heard, setHeard] = useState('');
      // The callback closes over the prefix of its render. One kept from the first render would
      // write old9 instead of new9.
      useBlocListener(bloc, (state) => setHeard(`${prefix}${state}`));
      return (
        <Pressable testID="switch" onPress={() => setPrefix('new')}>
          <Text testID="heard">{heard}</Text>
        </Pressable>
      );
    }
    render(<Switching />);
    // The press renders the component again before the event is sent, while the bloc stays the
    // same.
    fireEvent.press(screen.getByTestId('switch'));
    await send(bloc, 9);
    expect(screen.getByTestId('heard')).toHaveTextContent('new9');
  });
});

describe('BlocProvider', () => {
  it('finds each container by its type, the nearest provider winning', () => {
    const outer = new NumberBloc('outer');
    const inner = new NumberBloc('inner');
    // One entry is a given container and the other is created, so both kinds are looked up through
    // the same tree. The inner provider hides the outer NumberBloc only for the views below it.
    render(
      <MultiBlocProvider entries={[{ value: outer }, { create: () => new TextBloc() }]}>
        <NumberView />
        <TextView />
        <BlocProvider value={inner}>
          <Text>nested</Text>
          <NumberView />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    // The views come in tree order, so the one outside the inner provider is first.
    expect(screen.getAllByTestId('number').map((node) => node.props.children)).toEqual([
      'outer:0',
      'inner:0',
    ]);
    expect(screen.getByTestId('text')).toHaveTextContent('idle');
  });

  it('fails with the name of a type that no provider above holds', () => {
    // React logs an error thrown while rendering, and the stub keeps that expected noise out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<TextView />)).toThrow(/TextBloc/);
  });

  // Hands the container a view finds to the test, filed under its tag, so its state can still be
  // checked after the tree is gone.
  function Capture({ into }: { into: Map<string, NumberBloc> }) {
    const bloc = useBloc(NumberBloc);
    into.set(bloc.tag, bloc);
    return null;
  }

  // Mixes two created containers with one given from outside. The create functions are new at
  // every render, so a provider that ran them again would show up in the created list.
  function Tree({ into, given }: { into: Map<string, NumberBloc>; given: TextBloc }) {
    return (
      <MultiBlocProvider entries={[{ create: () => new NumberBloc('first') }, { value: given }]}>
        <Capture into={into} />
        <BlocProvider create={() => new NumberBloc('second')}>
          <Capture into={into} />
        </BlocProvider>
      </MultiBlocProvider>
    );
  }

  it('creates its own containers once, outermost first, and closes only those when it goes', async () => {
    const given = new TextBloc();
    // Making the given bloc has just added 'text' to the list; it is emptied so that only the
    // tree's own containers count.
    NumberBloc.created = [];
    const found = new Map<string, NumberBloc>();
    const view = render(<Tree into={found} given={given} />);
    // The second render must not create anything, so the list still holds one entry per created
    // container.
    view.rerender(<Tree into={found} given={given} />);
    expect(NumberBloc.created).toEqual(['first', 'second']);

    view.unmount();
    // Lets a microtask pass, so the closing may come shortly after the unmount instead of within
    // it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(found.get('first')?.isClosed).toBe(true);
    expect(found.get('second')?.isClosed).toBe(true);
    // The given container belongs to the test, so the tree must leave it open.
    expect(given.isClosed).toBe(false);
  });

  it('keeps its containers open through the remount of strict mode', async () => {
    const found = new Map<string, NumberBloc>();
    // In development, strict mode runs each effect's cleanup once and then the effect again. A
    // cleanup that closed its container at once would leave the remounted views with a closed one.
    render(
      <StrictMode>
        <Tree into={found} given={new TextBloc()} />
      </StrictMode>,
    );
    // The same wait as after a real unmount: a delayed closing gets its chance to run before the
    // check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(found.get('first')?.isClosed).toBe(false);
    // Being open is not enough: the container must still handle an event and reach the new state.
    await send(found.get('second')!, 1);
    expect(found.get('second')?.state).toBe(1);
  });
});
