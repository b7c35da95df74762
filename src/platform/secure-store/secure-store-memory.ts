/*
 * Keeps secrets in a map for tests, which can make the store unavailable or make its writes fail.
 */
import type { SecureStorePort } from './secure-store-port';

export class MemorySecureStore implements SecureStorePort {
  readonly items = new Map<string, string>();
  /** A write that fails, as a locked keychain would. */
  failWrites = false;

  constructor(private readonly available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async setItem(key: string, value: string): Promise<void> {
    // The refusal comes before the map is touched, so an earlier value stays.
    if (!this.available || this.failWrites) throw new Error('the secure store refused the write');
    this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
}
