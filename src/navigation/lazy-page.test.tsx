/*
 * Drives a lazily fetched page through what it draws: the background while its code is on the way,
 * the page once it has come, and the error boundary's text when the fetch fails. Each test makes
 * its own deferred load and its own page, so code kept by one test can't spare another its fetch.
 * The load's call count tells a kept page from one fetched again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

/** A fetch the test lets come when it likes. */
function deferredLoad() {
  // Empty until `load` runs; a promise runs its executor at once, so both are real as soon as the
  // page or `preload` has asked for the code. A second load replaces them, and they then settle
  // the newest fetch.
  let come: (page: ComponentType<{ name: string }>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        come = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `come` and `fail` when called. Returned directly, they would stay the
  // empty functions of the start.
  return { load, come: (page = Greeting) => come(page), fail: (error: Error) => fail(error) };
}

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text testID="failed">{this.state.error.message}</Text> : this.props.children;
  }
}

describe('lazyPage', () => {
  it('shows the page background until the first fetch comes, then the page with its props', async () => {
    const fetch = deferredLoad();
    const Page = lazyPage(fetch.load);
    render(<Page name="Ana" />);
    expect(screen.getByTestId('pageLoading')).toBeTruthy();
    // The async `act` lets the promise's callbacks and the redraw they cause finish before the
    // next check.
    await act(async () => fetch.come());
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Ana');
    expect(fetch.load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded page in its first render, fetching once', async () => {
    const fetch = deferredLoad();
    const Page = lazyPage(fetch.load);
    const preloaded = Page.preload();
    fetch.come();
    await preloaded;
    render(<Page name="Bea" />);
    // No wait at all: the first render already holds the page.
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Bea');
    expect(screen.queryByTestId('pageLoading')).toBeNull();
    expect(fetch.load).toHaveBeenCalledTimes(1);
  });

  it('draws at once on a later visit to a page fetched by an earlier one', async () => {
    const fetch = deferredLoad();
    const Page = lazyPage(fetch.load);
    const first = render(<Page name="Ana" />);
    await act(async () => fetch.come());
    first.unmount();
    render(<Page name="Eva" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Eva');
  });

  it('hands a failed fetch to the error boundary, and fetches again on the next use', async () => {
    // React also logs an error that a boundary catches; the empty mock keeps that out of the
    // test's output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetch = deferredLoad();
    const Page = lazyPage(fetch.load);
    const first = render(
      <Boundary>
        <Page name="Ana" />
      </Boundary>,
    );
    await act(async () => fetch.fail(new Error('chunk missing')));
    expect(screen.getByTestId('failed')).toHaveTextContent('chunk missing');
    first.unmount();

    render(<Page name="Ana" />);
    // The rejection cleared the pending promise, so this second mount calls `load` again instead
    // of getting the old failure.
    expect(fetch.load).toHaveBeenCalledTimes(2);
    await act(async () => fetch.come());
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Ana');
  });
});
