/** Random bytes from the platform's cryptographic generator, for secrets. */
export interface SecureRandomPort {
  bytes(count: number): Uint8Array;
}
