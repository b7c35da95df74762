/*
 * Ties the key `secureRandom` to the factory `createSecureRandom`.
 */
import { adapterKey } from '../adapters';
import { createSecureRandom } from './secure-random';
import type { SecureRandomPort } from './secure-random-port';

export const secureRandomAdapter = adapterKey<SecureRandomPort>('secureRandom', createSecureRandom);
