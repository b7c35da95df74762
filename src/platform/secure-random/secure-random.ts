import * as Crypto from 'expo-crypto';

import type { SecureRandomPort } from './secure-random-port';

/** expo-crypto: the system generator on the device, `crypto.getRandomValues` in the browser. */
export class ExpoSecureRandom implements SecureRandomPort {
  bytes(count: number): Uint8Array {
    return Crypto.getRandomBytes(count);
  }
}

export function createSecureRandom(): SecureRandomPort {
  return new ExpoSecureRandom();
}
