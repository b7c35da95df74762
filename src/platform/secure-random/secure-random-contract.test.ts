import { webcrypto } from 'node:crypto';
import * as Crypto from 'expo-crypto';

import { ExpoSecureRandom } from './secure-random';
import { describeSecureRandomContract } from './secure-random-contract';
import { CountingSecureRandom } from './secure-random-fake';

describeSecureRandomContract('counting fake', () => new CountingSecureRandom());

// expo-crypto's native module does not load under Node; the system generator stands in for it.
describeSecureRandomContract('expo-crypto', () => {
  jest
    .spyOn(Crypto, 'getRandomBytes')
    .mockImplementation((count) => webcrypto.getRandomValues(new Uint8Array(count)));
  return new ExpoSecureRandom();
});
