import type { SecureStorePort } from './secure-store-port';

/** The browser has no encrypted store: its storage is readable by any script of the page. */
export class NoSecureStore implements SecureStorePort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async setItem(): Promise<void> {
    throw new Error('this platform has no secure store');
  }

  async getItem(): Promise<string | null> {
    return null;
  }
}

export function createSecureStore(): SecureStorePort {
  return new NoSecureStore();
}
