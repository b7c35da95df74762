/*
 * Drives one open database through `Store` and checks that memory and file agree after adds,
 * updates, deletes, finds and failures. A change runs as a transaction: its body alters memory,
 * then its lines go to the file in one append, and a failure undoes the memory part. Many tests
 * therefore compare both what a find returns and the exact text on disk. Some replace
 * `dir.fs.appendText` after the opening to watch or break the writes. `dir` is renewed before each
 * test, so the replaced functions and files don't reach the next one.
 */
import { type DatabaseDirectory, databaseDirectory, META } from '../../test-support/database-testing';
import { real, RealNumber, unboxReal } from '../../utils/record-json';
import type { Database } from './database';
import type { RecordObject } from './database-lines';
import { RecordValueError } from './record-value-error';
import { Store } from './store';

const users = new Store('users');
const pictograms = new Store('pictograms');

let dir: DatabaseDirectory;
beforeEach(async () => {
  dir = await databaseDirectory();
});
afterEach(() => dir.remove());

/**
 * The text ends with a line feed, so the last element is an empty string; index 0 is the meta line
 * and index 1 the first committed line.
 */
const lines = async () => (await dir.read()).split('\n');

describe('a new database file', () => {
  it('holds exactly the meta line', async () => {
    const db = await dir.open();
    // The file is created empty, which loads as no lines and no version, so the opening then
    // appends the meta line and counts it.
    expect(await dir.read()).toBe(`${META}\n`);
    expect(db.databaseVersion).toBe(1);
    expect(db.stats.lineCount).toBe(1);
  });

  it('is created with its missing directories', async () => {
    // Neither `a` nor `b` exists yet, so the directory has to be made along with its parent before
    // the file.
    const directory = dir.fs.join(dir.directory, 'a/b');
    await dir.open({ directory });
    expect(await dir.fs.readText(dir.fs.join(directory, 'mirvex.db'))).toBe(`${META}\n`);
  });
});

describe('committed lines', () => {
  it('appends a record line for an add and a deletion line for a delete, members in order', async () => {
    const db = await dir.open();
    const key = await users.add(db, {
      uuid: null,
      name: 'Zoë "Z"',
      ttsSpeed: real(1),
      order: 2,
      tags: ['a'],
    });
    expect(key).toMatch(/^[-0-9A-Z_a-z]{20}$/);
    // `real(1)` must be written as `1.0` while the plain `2` stays `2`; the text is the only place
    // where the two kinds of number can be told apart on the next load.
    expect(await lines()).toEqual([
      META,
      `{"key":"${key}","store":"users","value":{"uuid":null,"name":"Zoë \\"Z\\"","ttsSpeed":1.0,"order":2,"tags":["a"]}}`,
      '',
    ]);
    expect(await users.delete(db, key)).toBe(true);
    // The deletion takes the place where the empty last element was. The record's own line stays
    // in the file until a compaction.
    expect((await lines())[2]).toBe(`{"key":"${key}","deleted":true,"store":"users"}`);
    expect(users.findAll(db)).toEqual([]);
  });

  it('merges an update member by member and keeps members the new value lacks', async () => {
    const db = await dir.open();
    const key = await users.add(db, { name: 'a', extra: 'kept', nested: { x: 1, y: 2 } });
    expect(await users.update(db, key, { name: 'b', nested: { x: 3 } })).toBe(true);
    // The merge goes one level deep: `nested` is replaced as a whole, so its `y` is gone, while
    // `extra` survives because the new value doesn't mention it.
    expect(users.findByKey(db, key)?.value).toEqual({ name: 'b', extra: 'kept', nested: { x: 3 } });
    expect(db.stats).toMatchObject({ lineCount: 3, obsoleteCount: 1 });
    // The line holds the merged record, not just the changed members. Loading replaces a record
    // with its latest line and merges nothing, so a partial line would lose `extra`.
    expect((await lines())[2]).toBe(
      `{"key":"${key}","store":"users","value":{"name":"b","extra":"kept","nested":{"x":3}}}`,
    );
  });

  it('writes nothing for an update or delete of a key no record has', async () => {
    const db = await dir.open();
    await users.add(db, { name: 'a' });
    const before = await dir.read();
    expect(await users.update(db, 'missing', { name: 'b' })).toBe(false);
    expect(await users.delete(db, 'missing')).toBe(false);
    // A transaction that yields no lines returns before it reaches the file, so the counters and
    // the text stay as they are.
    expect(await users.deleteWhere(db, { name: 'nobody' })).toBe(0);
    expect(await dir.read()).toBe(before);
  });

  it('appends all deletions of one transaction in one write, other stores untouched', async () => {
    const db = await dir.open();
    const [a, b] = [await users.add(db, { n: 1 }), await users.add(db, { n: 2 })];
    const p = await pictograms.add(db, { n: 3 });
    const appends: string[] = [];
    const append = dir.fs.appendText;
    // Replaced after the three adds, so that `appends` holds nothing but the writes of
    // `deleteAll`.
    dir.fs.appendText = (path, text) => {
      appends.push(text);
      return append(path, text);
    };
    expect(await users.deleteAll(db)).toBe(2);
    // One write for both lines means a failed append concerns the whole transaction, and memory
    // can be undone as a unit.
    expect(appends).toEqual([
      `{"key":"${a}","deleted":true,"store":"users"}\n{"key":"${b}","deleted":true,"store":"users"}\n`,
    ]);
    expect(pictograms.findAll(db)).toEqual([{ key: p, value: { n: 3 } }]);
  });

  it('keeps reals as reals through a reopening and a compaction', async () => {
    const db = await dir.open();
    const key = await users.add(db, { speed: real(1), pitch: real(0.5), count: 1 });
    const reopened = await dir.open();
    const value = users.findByKey(reopened, key)!.value;
    expect(value.speed).toBeInstanceOf(RealNumber);
    expect(unboxReal(value.pitch)).toBe(0.5);
    expect(value.count).toBe(1);
    // The updates name `count` alone, so the reals pass through six merges. The sixth makes 6
    // obsolete lines of 8 and starts the compaction, which leaves `count` at 5.
    for (let i = 0; i < 6; i++) await users.update(reopened, key, { count: i });
    expect(reopened.stats.compactionCount).toBe(1);
    expect(await dir.read()).toBe(
      `${META}\n{"key":"${key}","store":"users","value":{"speed":1.0,"pitch":0.5,"count":5}}\n`,
    );
    expect(db).not.toBe(reopened);
  });
});

describe('finds', () => {
  // Returns the keys in the order of the adds, so tests can name records by position. Generated
  // keys ascend, so this is also the order in which finds return them.
  async function seeded(): Promise<{ db: Database; keys: string[] }> {
    const db = await dir.open();
    const keys = [];
    const values: RecordObject[] = [
      { groupId: 'g1', favorite: true },
      { groupId: 'g2', favorite: true },
      { groupId: 'g1', favorite: false },
      { groupId: 'g1', favorite: true },
      { other: 1 },
    ];
    for (const value of values) {
      keys.push(await pictograms.add(db, value));
    }
    return { db, keys };
  }

  // The expected numbers are positions in `values`. The last record has no `groupId`, and the
  // `null` row shows that a missing member doesn't match null.
  it.each([
    [{ groupId: 'g1' }, [0, 2, 3]],
    [{ groupId: 'g1', favorite: true }, [0, 3]],
    [{ favorite: false }, [2]],
    [{ groupId: null }, []],
  ])('finds by %p in key order', async (equality, expected) => {
    const { db, keys } = await seeded();
    expect(pictograms.findWhere(db, equality).map((r) => r.key)).toEqual(expected.map((i) => keys[i]));
  });

  it('deletes by the equality of two members', async () => {
    const { db, keys } = await seeded();
    // Positions 0 and 3 match both members. Position 2 has the group but not the favorite, and
    // position 1 the reverse, so both stay.
    expect(await pictograms.deleteWhere(db, { groupId: 'g1', favorite: true })).toBe(2);
    expect(pictograms.findAll(db).map((r) => r.key)).toEqual([keys[1], keys[2], keys[4]]);
    expect(users.findAll(db)).toEqual([]);
    expect(pictograms.findByKey(db, keys[0])).toBeNull();
  });

  it('returns all records in text order of their keys whatever the order they came in', async () => {
    await dir.write(
      `${META}\n${['b', 'a', 'B', '_'].map((key) => `{"key":"${key}","store":"users","value":{"k":"${key}"}}`).join('\n')}\n`,
    );
    const db = await dir.open();
    // The order follows character codes: B is 66, the underscore 95, a 97 and b 98. A comparison
    // by language rules could put them differently.
    expect(users.findAll(db).map((r) => r.key)).toEqual(['B', '_', 'a', 'b']);
  });
});

describe('transactions', () => {
  it('run one at a time in the order requested, while finds read memory without waiting', async () => {
    const db = await dir.open();
    // The three requests are made without awaiting, so they queue up behind one another before the
    // first has run.
    const first = users.add(db, { n: 1 });
    const second = users.add(db, { n: 2 });
    const deleted = users.deleteWhere(db, { n: 1 });
    // No queued body has run at this point, and the find returns at once with what memory holds.
    expect(users.findAll(db)).toEqual([]);
    const [a, b] = await Promise.all([first, second]);
    // When the delete was requested no record existed. It still finds one because its body runs
    // after both adds have been committed.
    expect(await deleted).toBe(1);
    expect(a < b).toBe(true);
    expect(users.findAll(db)).toEqual([{ key: b, value: { n: 2 } }]);
    // The slice skips the meta line and the empty end. The third line is the deletion of `a`, so
    // the file shows the order of the requests.
    expect((await lines()).slice(1, 4).map((line) => JSON.parse(line).key)).toEqual([a, b, a]);
  });

  it.each([
    ['a function', { f: () => 1 }],
    ['a date', { d: new Date(0) }],
    ['a number that is not finite', { n: Number.NaN }],
    ['undefined', undefined],
  ])('refuse %s before anything changes, naming the store and key', async (_, value) => {
    const db = await dir.open();
    const key = await users.add(db, { name: 'a' });
    const before = await dir.read();
    // The cast is needed because the types already forbid these values. The promise is kept so
    // that both its class and its message can be checked.
    const failure = users.update(db, key, value as never);
    await expect(failure).rejects.toBeInstanceOf(RecordValueError);
    await expect(failure).rejects.toThrow(`record ${key} in store "users"`);
    await expect(users.add(db, value as never)).rejects.toBeInstanceOf(RecordValueError);
    expect(users.findAll(db)).toEqual([{ key, value: { name: 'a' } }]);
    // A body that throws has its changes undone and never gets to the append, so the refused
    // update and the refused add both leave the file as it was.
    expect(await dir.read()).toBe(before);
  });

  it('undo a change whose append failed, and rewrite the file whole at the next commit', async () => {
    const db = await dir.open();
    const kept = await users.add(db, { name: 'kept' });
    const append = dir.fs.appendText;
    let failing = true;
    dir.fs.appendText = async (path, text) => {
      if (!failing) return append(path, text);
      // Writes the first 10 characters and then fails, leaving a broken piece of a line at the end
      // of the file.
      await append(path, text.slice(0, 10));
      throw new Error('disk full');
    };
    await expect(users.update(db, kept, { name: 'lost' })).rejects.toThrow('disk full');
    expect(users.findAll(db)).toEqual([{ key: kept, value: { name: 'kept' } }]);

    // Succeeds while appends still fail, because the failed commit marked the file for a rewrite.
    // This commit goes through the temporary file, which also removes the broken piece.
    const later = await users.add(db, { name: 'later' });
    failing = false;
    // The rewrite cleared the mark, so this add is an ordinary append again and the count of
    // compactions stays at 1.
    const last = await users.add(db, { name: 'last' });
    expect(db.stats.compactionCount).toBe(1);
    const expected = [
      { key: kept, value: { name: 'kept' } },
      { key: later, value: { name: 'later' } },
      { key: last, value: { name: 'last' } },
    ];
    expect(users.findAll(db)).toEqual(expected);
    const reopened = await dir.open();
    expect(users.findAll(reopened)).toEqual(expected);
    // The meta line and three records make 4 lines. A leftover piece would have been corrupt and
    // forced a compaction here.
    expect(reopened.stats).toMatchObject({ lineCount: 4, obsoleteCount: 0, compactionCount: 0 });
  });
});
