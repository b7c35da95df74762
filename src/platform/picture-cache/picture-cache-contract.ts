/*
 * Defines what a picture cache must do with file addresses: keep them steady between clearings,
 * change them at each clearing, and never give two files the same one.
 */
import type { PictureCachePort } from './picture-cache-port';

/** The behaviour every picture cache owes the port, run against each of them. */
export function describePictureCacheContract(label: string, make: () => PictureCachePort): void {
  describe(`${label} picture cache`, () => {
    it('gives a file an address no view has decoded after each clearing, and keeps it until the next', async () => {
      const cache = make();
      const file = 'file:///documents/uid-ana';
      const before = cache.addressOf(file);
      expect(cache.addressOf(file)).toBe(before);
      await cache.clear();
      const after = cache.addressOf(file);
      expect(after).not.toBe(before);
      // The new address must still lead to the same file, so it may only add to the end, as in
      // "?generation=1".
      expect(after.startsWith(file)).toBe(true);
      expect(cache.addressOf(file)).toBe(after);
      await cache.clear();
      // Compared with both earlier addresses, so a cache that merely switched between two of them
      // would fail.
      expect([before, after]).not.toContain(cache.addressOf(file));
    });

    it('keeps the addresses of different files apart', async () => {
      const cache = make();
      // Clearing first makes the comparison cover addresses that carry a generation, not just the
      // plain file names.
      await cache.clear();
      expect(cache.addressOf('file:///documents/a')).not.toBe(cache.addressOf('file:///documents/b'));
    });
  });
}
