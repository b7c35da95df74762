/*
 * Runs the shared connectivity contract against the memory and browser adapters. The browser one
 * is driven by a fake window built on a real `EventTarget`, so subscribing and unsubscribing go
 * through genuine event dispatch. One further test covers an event without a change of state.
 */
import { BrowserConnectivity, type OnlineWindow } from './connectivity-browser';
import { describeConnectivityContract } from './connectivity-contract';
import { MemoryConnectivity } from './connectivity-memory';

describeConnectivityContract('memory', async () => {
  const connectivity = new MemoryConnectivity();
  return { connectivity, setConnected: async (connected) => connectivity.set(connected) };
});

/** A window whose connection the test switches, firing the event a browser fires. */
function fakeWindow() {
  const target = new EventTarget();
  const navigator = { onLine: true };
  const window: OnlineWindow = {
    navigator,
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  const setConnected = async (connected: boolean) => {
    // The contract sets the connection to true on a window that already starts online; no event
    // fires then.
    if (navigator.onLine === connected) return;
    // The state changes before the event, because the adapter's listener reads `onLine` while the
    // event is being dispatched.
    navigator.onLine = connected;
    target.dispatchEvent(new Event(connected ? 'online' : 'offline'));
  };
  return { window, setConnected, target };
}

describeConnectivityContract('browser', async () => {
  const { window, setConnected } = fakeWindow();
  return { connectivity: new BrowserConnectivity(window), setConnected };
});

describe('browser connectivity', () => {
  it('reports no change for an event that leaves the connection as it was', () => {
    const { window, target } = fakeWindow();
    const seen: boolean[] = [];
    new BrowserConnectivity(window).onChange((connected) => seen.push(connected));
    // `onLine` is still true, equal to what the adapter remembered on subscribing, so the listener
    // stays silent.
    target.dispatchEvent(new Event('online'));
    expect(seen).toEqual([]);
  });
});
