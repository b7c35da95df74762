import type { SecureRandomPort } from './secure-random-port';

/** The behaviour every generator owes the port, run against each adapter that runs under Node. */
export function describeSecureRandomContract(label: string, make: () => SecureRandomPort): void {
  describe(`${label} secure random`, () => {
    it('gives as many bytes as asked, different from one draw to the next', () => {
      const random = make();
      const first = random.bytes(16);
      expect(first).toHaveLength(16);
      expect(random.bytes(16)).not.toEqual(first);
      expect(random.bytes(0)).toHaveLength(0);
    });
  });
}
