/*
 * Defines a Jest suite that runs the same storage expectations against whatever `make` builds.
 * Each test gets its own subject, uploads or asks for addresses below `ownFolder`, and reads
 * content back through `fetchBytes`. Refusals are compared by their `CloudError` code, which
 * `codeOf` extracts.
 */
import { CloudError } from './documents-port';
import type { CloudStorage } from './storage-port';

export interface StorageSubject {
  storage: CloudStorage;
  /** A folder the signed-in account may write, such as "pictograms/" + its id. */
  ownFolder: string;
  /** What a download of the address brings. */
  fetchBytes(url: string): Promise<Uint8Array>;
  remove?(): Promise<void>;
}

/**
 * A promise that resolves yields undefined here and so fails the `instanceof` test: a missing
 * refusal is reported as an error instead of passing unnoticed.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof CloudError)) throw new Error(`expected a CloudError, got ${String(error)}`);
  return error.code;
}

/** The behaviour every cloud storage adapter owes the port, run on the in-memory cloud and the emulator. */
export function describeStorageContract(label: string, make: () => Promise<StorageSubject>): void {
  describe(`${label} cloud storage`, () => {
    let subject: StorageSubject;
    let storage: CloudStorage;
    // Holds zeros and values above 127, so an adapter that passed the bytes through UTF-8 text
    // would not return them intact.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 250]);

    beforeEach(async () => {
      subject = await make();
      storage = subject.storage;
    });
    afterEach(() => subject.remove?.());

    it('uploads bytes and serves them at the download address; a new upload replaces them', async () => {
      const path = `${subject.ownFolder}/g1/p1`;
      await storage.upload(path, jpeg, 'image/jpeg');
      expect(Array.from(await subject.fetchBytes(await storage.downloadUrl(path)))).toEqual(Array.from(jpeg));
      // Two bytes over the earlier eight: leftovers of the first upload would show. The address is
      // asked for again because an upload may change its token, as the in-memory cloud does.
      await storage.upload(path, new Uint8Array([7, 8]), 'image/jpeg');
      expect(Array.from(await subject.fetchBytes(await storage.downloadUrl(path)))).toEqual([7, 8]);
    });

    it('uploads without a content type', async () => {
      await storage.upload(`${subject.ownFolder}/profile`, jpeg);
      expect(
        await subject.fetchBytes(await storage.downloadUrl(`${subject.ownFolder}/profile`)),
      ).toHaveLength(jpeg.length);
    });

    it('refuses the download address of a missing object', async () => {
      expect(await codeOf(storage.downloadUrl(`${subject.ownFolder}/missing`))).toBe(
        'storage/object-not-found',
      );
    });

    // Each path breaks one rule of the segment check: "a//b" splits into "a", "" and "b", and
    // "trail/" ends in an empty segment.
    it.each(['', '/lead', 'a//b', 'a/../b', 'a/./b', 'trail/'])('refuses the path %j', async (path) => {
      expect(await codeOf(storage.upload(path, jpeg, 'image/jpeg'))).toBe('storage/invalid-argument');
    });
  });
}
