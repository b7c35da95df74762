import type { SecureStorePort } from './secure-store-port';

/** The behaviour every secure store owes the port, run against each adapter that runs under Node. */
export function describeSecureStoreContract(label: string, make: () => SecureStorePort): void {
  describe(`${label} secure store`, () => {
    it('keeps a value where it is available, and refuses to keep one where it is not', async () => {
      const store = make();
      if (await store.isAvailable()) {
        await store.setItem('secret', 'value');
        expect(await store.getItem('secret')).toBe('value');
      } else {
        await expect(store.setItem('secret', 'value')).rejects.toThrow();
        expect(await store.getItem('secret')).toBeNull();
      }
    });

    it('has nothing under a key never written', async () => {
      expect(await make().getItem('never written')).toBeNull();
    });
  });
}
