/*
 * Checks that the lazily fetched database behaves like the one it wraps. An in-memory database
 * stands behind it, so the shared contract runs through the wrapper, and further tests cover the
 * fetch itself: how often it happens, what it is given, and what follows a failure.
 */
import { describeDocumentsContract } from './documents-contract';
import { MemoryCloudDocuments } from './documents-memory';
import { FetchedCloudDocuments } from './fetched-documents';
import type { CloudSettings } from './firebase-config';

/**
 * Shared by the memory database and the contract's `now`, so both tell the same time. Months count
 * from zero, so 4 is May.
 */
const clockTime = new Date(2024, 4, 6, 7, 8, 9);
const SETTINGS: CloudSettings = {
  config: { apiKey: 'key', appId: 'app', projectId: 'project' } as CloudSettings['config'],
  emulators: false,
};

describeDocumentsContract('fetched on first call', async () => {
  const memory = new MemoryCloudDocuments({ now: () => clockTime });
  return {
    documents: new FetchedCloudDocuments(SETTINGS, async () => () => memory),
    own: ['users', 'u1'],
    // Seeds the memory directly, so planting data does not trigger the fetch.
    seed: async (path, data) => memory.seed(path, data),
    now: () => clockTime,
  };
});

describe('the cloud database fetched on first call', () => {
  it('fetches once, hands the settings over, and keeps the order of the calls made meanwhile', async () => {
    const memory = new MemoryCloudDocuments({ now: () => clockTime });
    const made: CloudSettings[] = [];
    const fetch = jest.fn(async () => (settings: CloudSettings) => {
      made.push(settings);
      return memory;
    });
    const documents = new FetchedCloudDocuments(SETTINGS, fetch);
    expect(fetch).not.toHaveBeenCalled();
    // All three calls start before the fetch has finished. The update needs the document made by
    // `set`, so swapping them would break the result as well as the recorded order.
    await Promise.all([
      documents.set(['users', 'u1'], { n: 1 }),
      documents.update(['users', 'u1'], [{ fieldPath: ['n'], value: 2 }]),
      documents.delete(['users', 'u2']),
    ]);
    expect(memory.writes.map((write) => write.kind)).toEqual(['set', 'update', 'delete']);
    expect((await documents.get(['users', 'u1'])).data).toEqual({ n: 2 });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(made).toEqual([SETTINGS]);
  });

  it('fetches again on the call after a failed fetch', async () => {
    const memory = new MemoryCloudDocuments({ now: () => clockTime });
    const fetch = jest
      .fn<Promise<() => MemoryCloudDocuments>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => memory);
    const documents = new FetchedCloudDocuments(SETTINGS, fetch);
    await expect(documents.getAll(['users'])).rejects.toThrow('offline');
    await expect(documents.getAll(['users'])).resolves.toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
