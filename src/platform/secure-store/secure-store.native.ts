/*
 * Passes each call of the secure store port straight to expo-secure-store, so the library's
 * results and rejections reach the caller unchanged, with no caching or retry in between.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secure-store-port';

/** expo-secure-store: the keychain on iOS, the keystore-encrypted store on Android. */
export class DeviceSecureStore implements SecureStorePort {
  isAvailable(): Promise<boolean> {
    return SecureStore.isAvailableAsync();
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
}

export function createSecureStore(): SecureStorePort {
  return new DeviceSecureStore();
}
