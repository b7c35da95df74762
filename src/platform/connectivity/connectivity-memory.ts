/*
 * Keeps the connection state in memory and passes it to the subscribed listeners when `set` is
 * called.
 */
import type { ConnectivityPort } from './connectivity-port';

export class MemoryConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get connectedNow(): boolean {
    return this.connected;
  }

  set(connected: boolean): void {
    this.connected = connected;
    // Iterates over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener(connected);
  }
}
