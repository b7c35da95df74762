/*
 * Runs the shared documents, storage and account contracts against the in-memory implementations,
 * then tests the controls that exist for tests: a clock that can be moved, failures and hangs on
 * demand, and direct looks at what is stored. The tests build their own store, so no data passes
 * between them. Those that wait for a time-out swap in Jest's fake timers and must put the real
 * ones back.
 */
import { describeAuthContract } from '../auth/auth-contract';
import { MemoryFirebaseAuth } from '../auth/auth-memory';
import { describeDocumentsContract } from './documents-contract';
import { MemoryCloudDocuments } from './documents-memory';
import { CloudError, serverTimestamp } from './documents-port';
import { MemoryDownloadCache } from './download-cache-memory';
import { describeStorageContract } from './storage-contract';
import { MemoryCloudStorage } from './storage-memory';

/**
 * Months count from 0, so this is 6 May 2024, 07:08:09 local time.
 */
const clockTime = new Date(2024, 4, 6, 7, 8, 9);

describeDocumentsContract('in-memory', async () => {
  // Store and contract read the same fixed clock, so a server timestamp differs from `now()` by 0
  // ms, within the contract's 60-second tolerance.
  const documents = new MemoryCloudDocuments({ now: () => clockTime });
  return {
    documents,
    own: ['users', 'u1'],
    seed: async (path, data) => documents.seed(path, data),
    now: () => clockTime,
  };
});

describeStorageContract('in-memory', async () => {
  const storage = new MemoryCloudStorage();
  return { storage, ownFolder: 'pictograms/u1', fetchBytes: (url) => storage.fetch(url) };
});

describeAuthContract('in-memory', async () => {
  const auth = new MemoryFirebaseAuth();
  return {
    auth,
    verificationMailsTo: async () => auth.verificationMails.map((mail) => mail.email),
    resetMailsTo: async () => auth.resetMails.map((mail) => mail.email),
    followVerificationLink: async (email) => auth.verifyEmail(email),
  };
});

describe('in-memory cloud documents, for tests', () => {
  const user = ['users', 'u1'];

  it('takes server timestamps from its clock', async () => {
    let now = new Date(2020, 0, 1);
    // The arrow function reads the variable at each call, so reassigning `now` below moves the
    // store's clock.
    const documents = new MemoryCloudDocuments({ now: () => now });
    await documents.set(user, { at: serverTimestamp });
    now = new Date(2021, 0, 1);
    await documents.update(user, [{ fieldPath: ['later'], value: serverTimestamp }]);
    // `at` staying in 2020 shows that the marker becomes a date when written, not when read.
    expect(documents.peek(user)).toEqual({ at: new Date(2020, 0, 1), later: new Date(2021, 0, 1) });
  });

  it('fails an operation as often as told, then works again', async () => {
    const documents = new MemoryCloudDocuments();
    documents.seed(user, { a: 1 });
    const refused = new CloudError('permission-denied');
    // The count of 2 covers both calls in the loop; the third update goes through.
    documents.failNext('update', refused, 2);
    for (let i = 0; i < 2; i++) {
      await expect(documents.update(user, [{ fieldPath: ['a'], value: 2 }])).rejects.toBe(refused);
    }
    await documents.update(user, [{ fieldPath: ['a'], value: 3 }]);
    expect(documents.peek(user)).toEqual({ a: 3 });
    // The log holds neither the seed nor the two refused updates, just the write that took effect.
    expect(documents.writes).toEqual([
      { kind: 'update', path: 'users/u1', fields: [{ fieldPath: ['a'], value: 3 }] },
    ]);
  });

  it('gives up a transaction that never answers at its time-out, and writes nothing', async () => {
    jest.useFakeTimers();
    try {
      const documents = new MemoryCloudDocuments();
      documents.hang('transaction');
      const pending = documents.runTransaction(async () => 'never', { timeoutMs: 5000 });
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the time-out fires.
      const seen = pending.catch((error: CloudError) => error.code);
      await jest.advanceTimersByTimeAsync(4999);
      // 4999 + 1 ms reaches the limit of 5000 exactly.
      await jest.advanceTimersByTimeAsync(1);
      expect(await seen).toBe('deadline-exceeded');
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('drops the writes of a transaction whose handler ends after its time-out', async () => {
    jest.useFakeTimers();
    try {
      const documents = new MemoryCloudDocuments();
      let finish!: () => void;
      const pending = documents.runTransaction(
        async (tx) => {
          await tx.get(user);
          tx.set(user, { late: true });
          // Holds the handler open after its write is queued; `finish` gets its value here, so the
          // handler must have come this far before it is called.
          await new Promise<void>((resolve) => (finish = resolve));
        },
        { timeoutMs: 100 },
      );
      const seen = pending.catch((error: CloudError) => error.code);
      // Lets the handler run up to its wait and then fires the 100 ms time-out, while the write is
      // still uncommitted.
      await jest.advanceTimersByTimeAsync(100);
      finish();
      expect(await seen).toBe('deadline-exceeded');
      // Gives the released handler time to end, so that a late commit would show in the next
      // check.
      await jest.advanceTimersByTimeAsync(0);
      expect(documents.peek(user)).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs a transaction again when its read changed underneath it', async () => {
    const documents = new MemoryCloudDocuments();
    documents.seed(user, { count: 0 });
    let runs = 0;
    await documents.runTransaction(async (tx) => {
      runs++;
      const count = (await tx.get(user)).data?.count as number;
      // A write from outside the transaction, on the first run only; repeating it would make each
      // new attempt conflict too.
      if (runs === 1) await documents.set(user, { count: 10 });
      tx.set(user, { count: count + 1 });
    });
    expect(runs).toBe(2);
    // The first run read 0 and the second reads 10, giving 11; committing the stale run would have
    // left 1.
    expect(documents.peek(user)).toEqual({ count: 11 });
  });

  it('refuses a read after a write inside a transaction', async () => {
    const documents = new MemoryCloudDocuments();
    const failed = documents.runTransaction(async (tx) => {
      tx.set(user, {});
      await tx.get(['users', 'u2']);
    });
    await expect(failed).rejects.toMatchObject({ code: 'invalid-argument' });
    // The write queued before the refused read is dropped as well, so the document is not created.
    expect(documents.peek(user)).toBeUndefined();
  });

  it('keeps its own copy of what it was given and of what it hands out', async () => {
    const documents = new MemoryCloudDocuments();
    const given = { list: [{ a: 1 }], map: { b: 2 } };
    await documents.set(user, given);
    // Changes the caller's object after the write, and below the result of a read; a store sharing
    // either object would then show a 9.
    given.list[0].a = 9;
    const read = (await documents.get(user)).data as { map: { b: number } };
    read.map.b = 9;
    expect(documents.peek(user)).toEqual({ list: [{ a: 1 }], map: { b: 2 } });
  });

  it.each([
    ['a list in a list', { a: [[1]] }],
    ['a class instance', { a: new Map() }],
    ['a function', { a: () => 1 }],
    ['an empty field name', { '': 1 }],
    ['a server timestamp in a list', { a: [serverTimestamp] }],
  ])('refuses %s', async (_case, data) => {
    // The cast gets these values past the type checker, so that the check at run time is what
    // refuses them.
    await expect(new MemoryCloudDocuments().set(user, data as never)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('in-memory cloud storage and download cache, for tests', () => {
  it('keeps the content type and can make uploads fail or never end', async () => {
    const storage = new MemoryCloudStorage();
    await storage.upload('pictogram-audios/u/g/p', new Uint8Array([1]), 'audio/mp4');
    expect(storage.object('pictogram-audios/u/g/p')?.contentType).toBe('audio/mp4');
    storage.failUploads();
    await expect(storage.upload('a/b', new Uint8Array([1]))).rejects.toMatchObject({
      code: 'storage/unknown',
    });
    // Takes over from the failing mode set above: the next upload stays pending instead of
    // rejecting.
    storage.hangUploads();
    let settled = false;
    void storage.upload('a/b', new Uint8Array([1])).finally(() => (settled = true));
    // `setImmediate` fires after the waiting promise callbacks, so an upload that settled through
    // promises alone would have set the flag by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    // Neither the failed upload nor the pending one is listed.
    expect(storage.uploads).toEqual(['pictogram-audios/u/g/p']);
  });

  it('serves an address it holds without a new download and keeps no failed one', async () => {
    const storage = new MemoryCloudStorage();
    const cache = new MemoryDownloadCache((url) => storage.fetch(url));
    await storage.upload('pictograms/u/g/p', new Uint8Array([5, 6]), 'image/jpeg');
    const url = await storage.downloadUrl('pictograms/u/g/p');
    expect(Array.from(await cache.bytesFor(url))).toEqual([5, 6]);
    expect(Array.from(await cache.bytesFor(url))).toEqual([5, 6]);
    expect(cache.downloads).toBe(1);
    // Same file but another token, hence another address: the cached bytes must not answer for it.
    const wrong = url.replace(/token=.*/, 'token=forged');
    await expect(cache.bytesFor(wrong)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await expect(cache.bytesFor(wrong)).rejects.toBeInstanceOf(CloudError);
    // One good download plus two failed ones: failures count as attempts, and the second call
    // tries again because the first left nothing cached.
    expect(cache.downloads).toBe(3);
  });
});

describe('in-memory accounts, for tests', () => {
  it('shows a verification only after a reload, and fails every call while told to', async () => {
    const auth = new MemoryFirebaseAuth();
    // The mixed-case address is deliberate: the lower-case one on the next line must find the same
    // account.
    auth.addAccount('Ana@Example.com', 'secret1', { signIn: true });
    auth.verifyEmail('ana@example.com');
    // The signed-in user is a snapshot, so the verification stays hidden until `reload` fetches
    // it.
    expect((await auth.currentUser())?.emailVerified).toBe(false);
    expect((await auth.reload())?.emailVerified).toBe(true);
    auth.failWith('ERROR_NETWORK_REQUEST_FAILED');
    await expect(auth.signOut()).rejects.toMatchObject({ code: 'ERROR_NETWORK_REQUEST_FAILED' });
    // Must come before the second sign-out, which would otherwise be rejected like the first.
    auth.restore();
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
  });
});
