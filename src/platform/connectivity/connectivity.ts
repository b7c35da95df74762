/*
 * Builds the web connectivity source over the global `window`, read at call time.
 */
import { BrowserConnectivity, type OnlineWindow } from './connectivity-browser';
import type { ConnectivityPort } from './connectivity-port';

export function createConnectivity(): ConnectivityPort {
  return new BrowserConnectivity(window as OnlineWindow);
}
