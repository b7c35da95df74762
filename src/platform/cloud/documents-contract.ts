/*
 * Sets out, as a Jest suite, what callers may rely on from a cloud database, whatever implements
 * it. Before each test `make` supplies a subject; the test then acts through the port and reads
 * the document back to see what was really stored. Failures are compared by `CloudError` code, so
 * adapters have to translate their own errors. Data the account may not write itself goes in
 * through `seed`.
 */
import {
  CloudError,
  type CloudDocuments,
  type CloudMap,
  type CloudPath,
  deleteField,
  serverTimestamp,
} from './documents-port';

export interface DocumentsSubject {
  documents: CloudDocuments;
  /** A document the signed-in account may write: its own user document. */
  own: CloudPath;
  /** Writes a document past the access rules, as the back office fills "organizations" and "patreons". */
  seed(path: CloudPath, data: CloudMap): Promise<void>;
  /** The cloud's clock as the test sees it, for server timestamps. */
  now(): Date;
  /**
   * Optional clean-up after each test, for a subject that leaves something behind; the in-memory
   * one has none.
   */
  remove?(): Promise<void>;
}

/**
 * Turns an expected failure into its code. A promise that fulfils yields undefined here, so an
 * operation that wrongly succeeds fails the test just like one rejecting with a foreign error.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof CloudError)) throw new Error(`expected a CloudError, got ${String(error)}`);
  return error.code;
}

/** The behaviour every cloud database adapter owes the port, run on the in-memory cloud and the emulator. */
export function describeDocumentsContract(label: string, make: () => Promise<DocumentsSubject>): void {
  describe(`${label} cloud documents`, () => {
    let subject: DocumentsSubject;
    let db: CloudDocuments;
    let own: CloudPath;

    // Several tests expect `own` not to exist yet, so `make` has to deliver a subject without that
    // document each time.
    beforeEach(async () => {
      subject = await make();
      db = subject.documents;
      own = subject.own;
    });
    afterEach(() => subject.remove?.());

    // Mixes text, numbers, a boolean, null, a list of maps and an empty map. The birthday is text
    // in date form and has to come back as text, not as a `Date`.
    const nested: CloudMap = {
      name: 'Ana',
      birthday: '2001-02-03T04:05:06.007',
      current: true,
      ttsSpeed: 0.5,
      missing: null,
      contacts: [{ name: 'Bea', phone: '+34 600' }],
      userConfiguration: { textSize: { code: 'MEDIUM', sizeWeigh: 1 }, theme: { id: 0 } },
      shortcutGroups: {},
    };

    it('sets a document whole and reads it back as written; a missing one reads as no data', async () => {
      expect((await db.get(own)).data).toBeNull();
      // The extra field exists only in this first write; a `set` that merged would keep `stale`
      // and fail the comparison below.
      await db.set(own, { ...nested, stale: 'gone' });
      await db.set(own, nested);
      const read = await db.get(own);
      expect(read.id).toBe(own[own.length - 1]);
      expect(read.data).toEqual(nested);
    });

    it('refuses an update of a missing document and makes none', async () => {
      expect(await codeOf(db.update(own, [{ fieldPath: ['name'], value: 'x' }]))).toBe('not-found');
      // An adapter that creates the document on update would be caught here even if it also
      // reported the error.
      expect((await db.get(own)).data).toBeNull();
    });

    it('updates at a field path: makes missing maps, replaces the field whole, leaves the rest', async () => {
      await db.set(own, {
        ...nested,
        pictogramGroups: { g1: { title: 'Food', pictograms: { p1: { t: 1 } } } },
      });
      // Four cases in one update: p2 joins p1 in an existing map, g2 does not exist and is made on
      // the way, `textSize` is replaced whole and so loses `sizeWeigh`, and `name` turns from text
      // into a map because the path goes through it.
      await db.update(own, [
        { fieldPath: ['pictogramGroups', 'g1', 'pictograms', 'p2'], value: { t: 2 } },
        { fieldPath: ['pictogramGroups', 'g2', 'pictograms'], value: {} },
        { fieldPath: ['userConfiguration', 'textSize'], value: { code: 'BIG' } },
        { fieldPath: ['name', 'first'], value: 'Ana' },
      ]);
      const data = (await db.get(own)).data!;
      expect(data.pictogramGroups).toEqual({
        g1: { title: 'Food', pictograms: { p1: { t: 1 }, p2: { t: 2 } } },
        g2: { pictograms: {} },
      });
      expect(data.userConfiguration).toEqual({ textSize: { code: 'BIG' }, theme: { id: 0 } });
      expect(data.name).toEqual({ first: 'Ana' });
      // A field that no path names stays as it was.
      expect(data.contacts).toEqual(nested.contacts);
    });

    it('deletes fields nested and at the top; a delete of a missing key or under a missing map changes nothing', async () => {
      await db.set(own, { ...nested, pictogramGroups: { g1: { pictograms: { p1: {}, p2: {} } } } });
      // The first two paths hit existing fields, the last two do not. Deleting `absent.deeper`
      // must not create an empty `absent` map on the way, although writing a value there would.
      await db.update(own, [
        { fieldPath: ['pictogramGroups', 'g1', 'pictograms', 'p1'], value: deleteField },
        { fieldPath: ['contacts'], value: deleteField },
        { fieldPath: ['nothing'], value: deleteField },
        { fieldPath: ['absent', 'deeper'], value: deleteField },
      ]);
      const data = (await db.get(own)).data!;
      expect(data.pictogramGroups).toEqual({ g1: { pictograms: { p2: {} } } });
      expect(data).not.toHaveProperty('contacts');
      expect(data).not.toHaveProperty('nothing');
      expect(data).not.toHaveProperty('absent');
    });

    it.each([
      ['set, at the top', (d: CloudDocuments, p: CloudPath) => d.set(p, { a: undefined } as never)],
      ['set, in a list', (d: CloudDocuments, p: CloudPath) => d.set(p, { a: [1, undefined] } as never)],
      [
        'update, nested',
        (d: CloudDocuments, p: CloudPath) =>
          d.update(p, [{ fieldPath: ['a'], value: { b: undefined } as never }]),
      ],
      ['set, a delete marker', (d: CloudDocuments, p: CloudPath) => d.set(p, { a: deleteField })],
      [
        'update, a field named twice',
        (d: CloudDocuments, p: CloudPath) =>
          d.update(p, [
            { fieldPath: ['a'], value: 1 },
            { fieldPath: ['a', 'b'], value: 2 },
          ]),
      ],
    ])('refuses %s and keeps the document', async (_case, write) => {
      await db.set(own, nested);
      // A write is refused as a whole: in the last case the path `a` is valid alone, yet it must
      // not be stored because `a.b` lies inside it.
      expect(await codeOf(write(db, own))).toBe('invalid-argument');
      expect((await db.get(own)).data).toEqual(nested);
    });

    it.each([
      ['an odd document path', (d: CloudDocuments) => d.get(['users'])],
      ['an empty segment', (d: CloudDocuments) => d.get(['users', ''])],
      ['a segment with "/"', (d: CloudDocuments) => d.get(['users', 'a/b'])],
      ['".." as an id', (d: CloudDocuments) => d.set(['users', '..'], {})],
      ['an even collection path', (d: CloudDocuments) => d.getAll(['users', 'x'])],
    ])('refuses %s', async (_case, call) => {
      // Documents need an even number of segments and collections an odd one, so `users` alone is
      // no document and `users/x` is no collection.
      expect(await codeOf(call(db))).toBe('invalid-argument');
    });

    it('writes the server time where asked, on set and on update', async () => {
      // Taken before the writes. The comparison allows a minute either way, since the database's
      // clock need not agree with the test's and the writes take time.
      const before = subject.now().getTime();
      await db.set(own, { createdAt: serverTimestamp, nested: { at: serverTimestamp } });
      await db.update(own, [{ fieldPath: ['updated'], value: serverTimestamp }]);
      const data = (await db.get(own)).data!;
      // Covers a marker at the top of a set, one inside a nested map and one in an update; each
      // has to read back as a `Date`, not as the marker.
      for (const value of [data.createdAt, (data.nested as CloudMap).at, data.updated]) {
        expect(value).toBeInstanceOf(Date);
        expect(Math.abs((value as Date).getTime() - before)).toBeLessThan(60_000);
      }
    });

    it('runs a transaction that reads, then writes the document whole', async () => {
      // The handler's return value becomes the result of `runTransaction`. `own` does not exist
      // yet, so the read gives null and `existed` is stored as false.
      const created = await db.runTransaction(async (tx) => {
        const snapshot = await tx.get(own);
        tx.set(own, { ...nested, existed: snapshot.data !== null });
        return 'made';
      });
      expect(created).toBe('made');
      expect((await db.get(own)).data).toMatchObject({ existed: false, name: 'Ana' });
      await db.runTransaction(async (tx) => {
        const snapshot = await tx.get(own);
        // A transaction's `set` replaces the document, so the data just read is spread in first;
        // without it `existed` would be gone in the check below.
        tx.set(own, { ...snapshot.data, name: 'Eva' });
      });
      expect((await db.get(own)).data).toMatchObject({ existed: false, name: 'Eva' });
    });

    it('writes nothing when the handler fails, and hands on its error', async () => {
      const failure = new Error('handler failed');
      // `toBe` asks for the very same error object: the adapter may not wrap a handler's error in
      // a `CloudError`.
      await expect(
        db.runTransaction(async (tx) => {
          await tx.get(own);
          tx.set(own, nested);
          throw failure;
        }),
      ).rejects.toBe(failure);
      expect((await db.get(own)).data).toBeNull();
    });

    it('keeps a sub-collection apart from its document and lists it by id', async () => {
      // Two segments plus `tokens` make three, an odd number and therefore a collection path;
      // adding an id makes it a document path again.
      const tokens = [...own, 'tokens'];
      await db.set(own, nested);
      // b is written before a, so the listing below passes only when ordered by id, not by time of
      // writing.
      await db.set([...tokens, 'b:token'], { token: 'b:token', createdAt: serverTimestamp });
      await db.set([...tokens, 'a:token'], { token: 'a:token' });
      expect((await db.getAll(tokens)).map((s) => s.id)).toEqual(['a:token', 'b:token']);
      await db.delete([...tokens, 'b:token']);
      expect((await db.getAll(tokens)).map((s) => s.data)).toEqual([{ token: 'a:token' }]);
      // Neither writing nor deleting below the document may alter its own fields.
      expect((await db.get(own)).data).toEqual(nested);
    });

    it('finds documents by an equal top-level field, at most the limit; lists a whole collection', async () => {
      // Seeded out of id order, as p2, p1, p3, so that the order of the listing is really tested.
      await subject.seed(['patreons', 'p2'], { name: 'Two', membership: 'gold' });
      await subject.seed(['patreons', 'p1'], { name: 'One', membership: 'silver' });
      await subject.seed(['patreons', 'p3'], { name: 'Three', membership: 'gold' });
      const all = await db.getAll(['patreons']);
      expect(all.map((s) => [s.id, s.data?.name])).toEqual([
        ['p1', 'One'],
        ['p2', 'Two'],
        ['p3', 'Three'],
      ]);
      const gold = await db.whereEqual(['patreons'], 'membership', 'gold');
      expect(gold.map((s) => s.id)).toEqual(['p2', 'p3']);
      // Checks only the length, leaving open which of the two gold entries a limit of 1 returns.
      expect(await db.whereEqual(['patreons'], 'membership', 'gold', 1)).toHaveLength(1);
      // No match is an empty list, not an error.
      expect(await db.whereEqual(['patreons'], 'membership', 'bronze', 1)).toEqual([]);
    });
  });
}
