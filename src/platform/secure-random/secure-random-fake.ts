import type { SecureRandomPort } from './secure-random-port';

/** Counts up from a seed, so that tests can tell two draws apart and predict them. */
export class CountingSecureRandom implements SecureRandomPort {
  constructor(private next = 0) {}

  bytes(count: number): Uint8Array {
    return Uint8Array.from({ length: count }, () => this.next++ & 0xff);
  }
}
