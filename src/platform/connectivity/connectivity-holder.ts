import { createConnectivity } from './connectivity';
import type { ConnectivityPort } from './connectivity-port';

let current: ConnectivityPort | null = null;

/** Chooses the connectivity source for the run; tests give a memory one. Null goes back to the device's. */
export function setConnectivity(port: ConnectivityPort | null): void {
  current = port;
}

export function connectivity(): ConnectivityPort {
  current ??= createConnectivity();
  return current;
}
