/*
 * Writes one file through ordinary store operations, then repeatedly cuts it short or changes one
 * byte, opens it and compares the surviving records with a model built from the undamaged text.
 * The model requires only what the lines before the damage settle. One seeded generator drives
 * both the writing and the damage, so an extra roll in the writer shifts every later case.
 */
import { type DatabaseDirectory, databaseDirectory } from '../../test-support/database-testing';
import { real, stringifyRecord } from '../../utils/record-json';
import type { Database } from './database';
import { Store } from './store';

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const STORES = ['_main', 'users', 'pictograms', 'chat_messages'].map((name) => new Store(name));
const CASES = 300;

/** A file as the app leaves it: adds, updates and deletes over several stores, with reals and non-ASCII text. */
async function writeRealFile(dir: DatabaseDirectory, random: () => number): Promise<Uint8Array> {
  const db = await dir.open({ keys: undefined, now: Date.now });
  // Deleted keys stay listed, so a later roll can pick a record that is already gone.
  const keys: [Store, string][] = [];
  for (let i = 0; i < 60; i++) {
    const store = STORES[Math.floor(random() * STORES.length)];
    const roll = random();
    // A roll below 0.6 adds, one from 0.6 up to 0.85 updates, and the rest delete. With no keys
    // yet there is nothing to pick from, so the first operation is an add whatever the roll.
    if (roll < 0.6 || keys.length === 0) {
      const value = {
        title: `Pictograma ${i} ñandú 🙂`,
        speed: real(0.5 + i),
        order: i,
        tags: ['a', null, true],
      };
      keys.push([store, await store.add(db, value)]);
    } else {
      const [owner, key] = keys[Math.floor(random() * keys.length)];
      if (roll < 0.85) await owner.update(db, key, { order: -i, note: 'línea\n"dos"' });
      else await owner.delete(db, key);
    }
  }
  return dir.fs.readBytes(dir.path);
}

type State = Map<string, unknown>;
const id = (store: string, key: string) => `${store}/${key}`;

/** What the lines before `damagedLine` say, and which records a line from there on names. */
function expectations(text: string, damagedLine: number): { kept: State; touchedLater: Set<string> } {
  const lines = text.split('\n').filter(Boolean);
  const kept: State = new Map();
  const touchedLater = new Set<string>();
  lines.slice(1).forEach((line, index) => {
    const { key, store = '_main', deleted, value } = JSON.parse(line);
    if (index + 1 >= damagedLine) touchedLater.add(id(store, key));
    else if (deleted) kept.delete(id(store, key));
    else kept.set(id(store, key), value);
  });
  return { kept, touchedLater };
}

function contents(db: Database): State {
  const state: State = new Map();
  for (const store of STORES) {
    for (const { key, value } of store.findAll(db))
      state.set(id(store.name, key), JSON.parse(stringifyRecord(value)));
  }
  return state;
}

describe('opening a damaged copy of a real file', () => {
  let dir: DatabaseDirectory;
  beforeAll(async () => {
    dir = await databaseDirectory();
  });
  afterAll(() => dir.remove());

  it('never fails, and keeps every record of the lines before the first damage', async () => {
    const random = seeded(42);
    const original = await writeRealFile(dir, random);
    const text = new TextDecoder().decode(original);
    for (let i = 0; i < CASES; i++) {
      const bytes = original.slice();
      const offset = Math.floor(random() * bytes.length);
      const truncate = random() < 0.5;
      // The mask is 1 to 255, never 0, so the byte is sure to change.
      if (!truncate) bytes[offset] ^= 1 + Math.floor(random() * 255);
      await dir.fs.writeBytes(dir.path, truncate ? bytes.subarray(0, offset) : bytes);
      const damagedLine = original.subarray(0, offset).filter((byte) => byte === 0x0a).length;

      const db = await dir.open({ now: () => i });
      const state = contents(db);
      const { kept, touchedLater } = expectations(text, damagedLine);
      for (const [record, value] of kept) {
        if (!touchedLater.has(record)) expect([record, state.get(record)]).toEqual([record, value]);
      }
      // A second opening must find the same records, so the result of the first has to be stable
      // on disk.
      expect(contents(await dir.open({ now: () => i }))).toEqual(state);
    }
  }, 30_000);
});
