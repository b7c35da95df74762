/*
 * Puts prepared text or bytes in a database file, opens it and compares three things: the records
 * in memory, the bytes left on disk and the files beside them. The content has to be written
 * before `dir.open()`, because an opening loads the file once and later finds read memory. Damaged
 * input ends in a compaction or an emptied file, with the old content moved to a `.corrupt-` copy;
 * sound input is left alone unless too many of its lines are obsolete. The later groups cover that
 * threshold, the temporary file of a compaction and the reading of reals. The tests share `dir`,
 * which is replaced before each one.
 */
import { type DatabaseDirectory, databaseDirectory, META } from '../../test-support/database-testing';
import { RealNumber } from '../../utils/record-json';
import { Store } from './store';

const users = new Store('users');

let dir: DatabaseDirectory;
beforeEach(async () => {
  dir = await databaseDirectory();
});
afterEach(() => dir.remove());

/**
 * `value` is pasted in as raw JSON text, so a test can pass a value the engine refuses, such as
 * `3`. The member order must match `recordLine`, since compacted files are compared as whole text.
 */
const rec = (key: string, value: string, store = 'users') =>
  `{"key":"${key}","store":"${store}","value":${value}}`;
/**
 * Ends the last line with a line feed too, as the engine does; a test that needs a cut or
 * unterminated last line adds it by hand.
 */
const file = (...lines: string[]) => `${lines.join('\n')}\n`;
const keysOf = (db: Awaited<ReturnType<DatabaseDirectory['open']>>, store = users) =>
  store.findAll(db).map((r) => r.key);

describe('opening a damaged file', () => {
  it('keeps every complete line before a line cut off by a stop, and compacts the cut line away', async () => {
    const original = `${file(META, rec('a', '{"n":1}'), rec('b', '{"n":2}'))}{"key":"c","store":"us`;
    await dir.write(original);
    const db = await dir.open();
    expect(users.findAll(db)).toEqual([
      { key: 'a', value: { n: 1 } },
      { key: 'b', value: { n: 2 } },
    ]);
    // The cut line fails to parse, so loading stops there. The meta line was read before it, so
    // the opening compacts what it holds instead of starting empty.
    expect(await dir.read()).toBe(file(META, rec('a', '{"n":1}'), rec('b', '{"n":2}')));
    // `copyPath` ends the name with the clock's value rounded down. The copy is the moved file
    // itself, so it still holds the cut line.
    expect(await dir.read('mirvex.db.corrupt-1000')).toBe(original);
  });

  it('opens a file whose first line is not a meta line as empty, keeping the old content aside', async () => {
    const original = file(rec('a', '{"n":1}'), rec('b', '{"n":2}'));
    await dir.write(original);
    const db = await dir.open();
    // Both records are well formed, but a first line that is not a meta line stops the loading
    // before any record is stored. With no version read, the opening takes the `startEmpty` path
    // and then writes a fresh meta line.
    expect(users.findAll(db)).toEqual([]);
    expect(await dir.read()).toBe(file(META));
    expect(await dir.read('mirvex.db.corrupt-1000')).toBe(original);
  });

  // The bad line stands between two good records. `b` must be lost although it is sound, because
  // loading never resumes after the first corrupt line. An empty line is accepted only as what
  // follows the last line feed, so in the middle it counts as corrupt.
  it.each([
    ['text that is not JSON', '{"key":"x",'],
    ['an empty line', ''],
    ['JSON that is not an object', '[1,2]'],
    ['an object that is neither meta nor record', '{"other":1}'],
    ['a record whose value is not an object', rec('x', '3')],
    ['a meta line with a codec', '{"version":1,"codec":"x"}'],
  ])('stops at %s and drops it with every line after it', async (_, bad) => {
    await dir.write(file(META, rec('a', '{"n":1}'), bad, rec('b', '{"n":2}')));
    const db = await dir.open();
    expect(keysOf(db)).toEqual(['a']);
    expect(await dir.read()).toBe(file(META, rec('a', '{"n":1}')));
  });

  it('stops at a line that is not valid UTF-8', async () => {
    const good = file(META, rec('a', '{"t":"ñ"}'));
    const bad = new TextEncoder().encode(rec('b', '{"t":"?"}'));
    // 0xff occurs nowhere in valid UTF-8. The question mark is a one-byte placeholder that appears
    // once in this line, so the swap changes no other byte.
    bad[bad.indexOf(0x3f)] = 0xff;
    // The leading line feed ends the bad line, which makes `c` a complete and valid line that must
    // still be dropped.
    const tail = new TextEncoder().encode(`\n${rec('c', '{"t":"c"}')}\n`);
    await dir.fs.writeBytes(dir.path, new Uint8Array([...new TextEncoder().encode(good), ...bad, ...tail]));
    const db = await dir.open();
    expect(users.findAll(db)).toEqual([{ key: 'a', value: { t: 'ñ' } }]);
    expect(await dir.read()).toBe(good);
    // The copy is compared as bytes because it can't be read as text. Finding 0xff shows that the
    // file was moved, not written again from the decoded part.
    expect(
      Array.from(await dir.fs.readBytes(dir.fs.join(dir.directory, 'mirvex.db.corrupt-1000'))),
    ).toContain(0xff);
  });

  it.each([
    ['a cut last line', `${file(META, rec('a', '{"n":1}'))}{"key":"c"`, ['a']],
    ['a first line that is not a meta line', file(rec('a', '{"n":1}')), []],
  ])('opens a file with %s when its copy cannot be kept', async (_, original, kept) => {
    await dir.write(original);
    const move = dir.fs.move;
    // Only moves to a copy fail. The move that puts the temporary file in place must still work,
    // or the compaction itself would fail.
    dir.fs.move = (from, to) =>
      to.includes('.corrupt-') ? Promise.reject(new Error('read-only')) : move(from, to);
    const db = await dir.open();
    expect(keysOf(db)).toEqual(kept);
    expect(await dir.read()).toBe(file(META, ...kept.map((key) => rec(key, '{"n":1}'))));
    // `setAside` falls back to deleting the old file, so neither a copy nor a temporary file
    // remains.
    expect(await dir.names()).toEqual(['mirvex.db']);
  });

  it('keeps no more than three copies of dropped content', async () => {
    for (const stamp of [10, 20, 30]) await dir.write('old', `mirvex.db.corrupt-${stamp}`);
    await dir.write('not a meta line\n');
    // Stamp 20 is taken, so the new copy gets 21. Of the old stamps 30, 20 and 10 the two highest
    // stay, which makes three with the new one, and 10 is deleted.
    await dir.open({ now: () => 20 });
    expect(await dir.names()).toEqual([
      'mirvex.db',
      'mirvex.db.corrupt-20',
      'mirvex.db.corrupt-21',
      'mirvex.db.corrupt-30',
    ]);
    expect(await dir.read('mirvex.db.corrupt-21')).toBe('not a meta line\n');
  });
});

describe('opening a sound file', () => {
  it('accepts CR LF and lone CR as line ends', async () => {
    await dir.write(`${META}\r\n${rec('a', '{"n":1}')}\r${rec('b', '{"n":2}')}\r\n`);
    const db = await dir.open();
    expect(keysOf(db)).toEqual(['a', 'b']);
    // The mixed ends split into the meta line, `a`, `b` and an empty rest that isn't counted,
    // hence 3 lines. No compaction means the foreign line ends are not taken for damage.
    expect(db.stats).toMatchObject({ lineCount: 3, compactionCount: 0 });
  });

  it('reads a last line without its line feed and never runs the next line into it', async () => {
    await dir.write(`${META}\n${rec('a', '{"n":1}')}`);
    const db = await dir.open();
    // The missing line feed marks the file for a rewrite, so this add writes it whole instead of
    // appending. An append would have joined two records into one unreadable line.
    const key = await users.add(db, { n: 2 });
    // A second opening reads the file again, so it proves what is on disk. The generated key sorts
    // before `a`.
    expect(keysOf(await dir.open())).toEqual([key, 'a']);
    expect(await dir.names()).toEqual(['mirvex.db']);
  });

  it('reads the default store from lines without "store" and compacts it first, without "store"', async () => {
    await dir.write(
      file(
        META,
        rec('p1', '{"n":1}', 'pictograms'),
        '{"key":"m1","value":{"n":0}}',
        rec('u1', '{"n":2}'),
        ...Array.from({ length: 6 }, (_, i) => rec('u1', `{"n":${i + 3}}`)),
      ),
    );
    const db = await dir.open();
    expect(db.stats).toMatchObject({ compactionCount: 1, lineCount: 4, obsoleteCount: 0 });
    expect(await dir.read()).toBe(
      file(META, '{"key":"m1","value":{"n":0}}', rec('p1', '{"n":1}', 'pictograms'), rec('u1', '{"n":8}')),
    );
  });

  it('counts a deletion of a held key as obsolete and keeps the version it read', async () => {
    await dir.write(
      file('{"version":3,"mirvexStore":1}', rec('a', '{}'), '{"key":"a","deleted":true,"store":"users"}'),
    );
    const db = await dir.open();
    // The deletion makes the earlier line of `a` obsolete and is itself counted as a line, not as
    // obsolete. One obsolete line is far from a compaction, so the file stays as written.
    expect(db.stats).toMatchObject({ lineCount: 3, obsoleteCount: 1 });
    expect(db.databaseVersion).toBe(3);
    expect(keysOf(db)).toEqual([]);
  });
});

describe('compaction', () => {
  // A compaction needs more than 5 obsolete lines and a share above 0.2. 6 of 29 is about 0.207
  // and compacts; 6 of 30 is exactly 0.2 and does not; 5 of 10 has the share but not the count.
  it.each([
    [22, 6, 29, true],
    [23, 6, 30, false],
    [4, 5, 10, false],
  ])('after %i adds and %i updates (%i lines) compacts: %s', async (adds, updates, total, compacts) => {
    const db = await dir.open();
    const keys = [];
    for (let i = 0; i < adds; i++) keys.push(await users.add(db, { n: i }));
    // The remainder lets updates outnumber adds: with 4 adds the fifth update goes to the first
    // key again.
    for (let i = 0; i < updates; i++) await users.update(db, keys[i % adds], { n: -i });
    const lineCount = (await dir.read()).split('\n').length - 1;
    if (compacts) {
      expect(db.stats).toMatchObject({ compactionCount: 1, lineCount: adds + 1, obsoleteCount: 0 });
      expect(lineCount).toBe(adds + 1);
    } else {
      expect(db.stats).toMatchObject({ compactionCount: 0, lineCount: total, obsoleteCount: updates });
      expect(lineCount).toBe(total);
    }
  });

  it('leaves no temporary file and deletes one left behind before writing its own', async () => {
    const db = await dir.open();
    // Written after the opening, so that it lies in the way when the sixth update, with 6 obsolete
    // lines of 8, starts a compaction.
    await dir.write('stale', '~mirvex.db');
    const key = await users.add(db, { n: 0 });
    for (let i = 1; i <= 6; i++) await users.update(db, key, { n: i });
    expect(db.stats.compactionCount).toBe(1);
    expect(await dir.names()).toEqual(['mirvex.db']);
    expect(await dir.read()).toBe(file(META, rec(key, '{"n":6}')));
  });
});

describe('the temporary file of a compaction', () => {
  // This is the state after a stop between deleting the old file and moving the temporary one into
  // its place.
  it('becomes the database when "mirvex.db" is missing', async () => {
    await dir.write(file(META, rec('a', '{"n":1}')), '~mirvex.db');
    const db = await dir.open();
    expect(keysOf(db)).toEqual(['a']);
    expect(await dir.names()).toEqual(['mirvex.db']);
  });

  it('is ignored beside an existing "mirvex.db"', async () => {
    await dir.write(file(META, rec('a', '{"n":1}')));
    await dir.write(file(META, rec('b', '{"n":2}')), '~mirvex.db');
    const db = await dir.open();
    expect(keysOf(db)).toEqual(['a']);
    // A temporary file beside the database may be half written, so the database file wins. The
    // other one stays until the next compaction deletes it.
    expect(await dir.names()).toEqual(['mirvex.db', '~mirvex.db']);
  });
});

describe('opening a file with reals', () => {
  // The two line ends take different paths: with line feeds alone, reals are searched once in the
  // whole text and matched to lines by position; with carriage returns each line searches for
  // itself.
  it.each([
    ['line feeds', '\n'],
    ['carriage returns and line feeds', '\r\n'],
  ])('reads back as reals only the numbers written as reals, between %s', async (_, end) => {
    const lines = [
      META,
      rec('a', '{"speed":1.0,"n":1}'),
      rec('b', '{"speed":"1.0","at":"10:05:03.007","n":2}'),
      rec('c', '{"pitch":[0.5,3],"big":2e3}'),
      rec('d', '{"name":"Ñandú 1.5, 2"}'),
    ];
    await dir.write(`${lines.join(end)}${end}`);
    const db = await dir.open();
    expect(users.findAll(db).map((record) => record.value)).toEqual([
      { speed: new RealNumber(1), n: 1 },
      { speed: '1.0', at: '10:05:03.007', n: 2 },
      { pitch: [new RealNumber(0.5), 3], big: new RealNumber(2000) },
      { name: 'Ñandú 1.5, 2' },
    ]);
  });
});
