/*
 * Measures the app's own database on files shaped like real ones: how long opening takes, how that
 * grows with the record count, and what a committed write costs. The files are generated as text,
 * a header line followed by one line per record, so preparing 100,000 records needs no database
 * writes. Opening is compared with plainly reading and parsing the same file, and writing with a
 * bare append of one line. These floors show how much time the database adds to work it cannot
 * avoid.
 */
import { promises as fsp } from 'node:fs';

import { Database } from '../src/configs/app-database/database';
import { recordLine } from '../src/configs/app-database/database-lines';
import { RecordKeyGenerator } from '../src/configs/app-database/record-key';
import { Store } from '../src/configs/app-database/store';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../src/platform/file-system/file-system-node';
import { real, type RecordValue, stringifyRecord } from '../src/utils/record-json';
import { defineSuite } from './harness';

/**
 * The first line of each generated file, ahead of the records.
 */
const META = '{"version":1,"mirvexStore":1}';

/** Records as the app stores them: mostly pictograms and shortcuts, some messages, a few users with reals. */
function sampleRecord(i: number): { store: string; value: { [member: string]: RecordValue } } {
  // The remainder fixes the mix: of 20 records in a row, 1 is a user, 3 are messages, 5 are
  // shortcuts and 11 are pictograms. A file of 1,000 records thus holds 50, 150, 250 and 550 of
  // them.
  const kind = i % 20;
  if (kind === 0) {
    // `real` marks speed and pitch as reals, since a plain 1 in JavaScript does not differ from an
    // integer. Only record 0 is the current user.
    return {
      store: 'users',
      value: { uuid: null, name: `Usuario ${i}`, ttsSpeed: real(1), ttsPitch: real(0.5), current: i === 0 },
    };
  }
  if (kind < 4) {
    return {
      store: 'chat_messages',
      value: {
        uuid: null,
        message: `¿Querés ir a la plaza ${i}?`,
        date: '2024-03-01T10:05:03.007',
        sender: 'own',
        offline: true,
        favorite: i % 2 === 0,
        disc: 'TXT',
      },
    };
  }
  if (kind < 9) {
    return {
      store: 'shortcuts',
      value: {
        uuid: null,
        title: `Atajo ${i}`,
        speech: 'Tengo sed',
        persisted: true,
        synchronized: false,
        favorite: false,
        groupId: 'group-1',
        firebaseUuid: null,
        order: i,
      },
    };
  }
  return {
    store: 'pictograms',
    value: {
      uuid: null,
      title: `PICTOGRAMA ${i}`,
      speech: `Quiero comer ${i}`,
      imagePath: 'assets/pictograms/a.png',
      persisted: true,
      synchronized: false,
      favorite: false,
      type: 'asset',
      playType: 'tts',
      order: i,
      groupId: 'group-2',
      firebaseUuid: null,
      firebaseStoragePath: null,
    },
  };
}

function fileText(records: number): string {
  let ms = Date.UTC(2024, 0, 1);
  // The generator gets a made-up clock that moves on 7 ms at each reading, so no two readings are
  // equal and the keys do not depend on when the bench runs for their time.
  const keys = new RecordKeyGenerator(() => (ms += 7));
  const lines = [META];
  for (let i = 0; i < records; i++) {
    const { store, value } = sampleRecord(i);
    // Uses the database's own line and record encoders, so the text follows the format it writes
    // itself.
    lines.push(recordLine(store, keys.next(), stringifyRecord(value)));
  }
  // The closing newline ends the last record's line, so a line appended later starts on its own.
  return `${lines.join('\n')}\n`;
}

/**
 * Shared by both opening suites, and each setup replaces it. One suite has to be torn down before
 * the next is set up, or the first directory would no longer be reachable for removal.
 */
let temp: TemporaryNodeFileSystem;
const names = { 1_000: 'db-1k', 10_000: 'db-10k', 100_000: 'db-100k' } as const;
const open = (records: keyof typeof names) =>
  Database.open({ fileSystem: temp.fileSystem, directory: temp.documentsDirectory, name: names[records] });

/**
 * Writes all three sizes for either suite, although the first one opens only the file of 10,000
 * records.
 */
const writeFiles = async () => {
  temp = await createTemporaryNodeFileSystem();
  for (const records of [1_000, 10_000, 100_000] as const) {
    await temp.fileSystem.writeText(
      temp.fileSystem.join(temp.documentsDirectory, names[records]),
      fileText(records),
    );
  }
};

// The opening and its floor take turns, so that both meet the same load of the machine.
defineSuite({
  name: 'database opening',
  time: 1500,
  interleaved: true,
  setup: writeFiles,
  teardown: () => temp.remove(),
  measures: [
    {
      name: 'read + JSON.parse 10k lines',
      // Goes past the file system adapter and drops the parsed values, which leaves just the
      // reading and parsing that opening cannot do without. The check on `line` skips the empty
      // piece after the last newline, on which `JSON.parse` would throw.
      fn: async () => {
        const text = await fsp.readFile(temp.fileSystem.join(temp.documentsDirectory, names[10_000]), 'utf8');
        for (const line of text.split('\n')) if (line) JSON.parse(line);
      },
    },
    {
      name: 'open 10k records',
      fn: () => open(10_000),
      baseline: 'read + JSON.parse 10k lines',
      ratioGoal: 1.25,
    },
  ],
});

defineSuite({
  name: 'database opening by size',
  time: 1500,
  setup: writeFiles,
  teardown: () => temp.remove(),
  measures: [
    { name: 'open 1k records', fn: () => open(1_000) },
    {
      name: 'open 10k records (vs 1k)',
      fn: () => open(10_000),
      baseline: 'open 1k records',
      goal: '~10x, linear',
    },
    {
      name: 'open 100k records (vs 1k)',
      // The file has 100 times the records of the baseline's, so a ratio near 100 means the cost
      // per record stays the same; a much higher one would mean it grows with the file.
      fn: () => open(100_000),
      baseline: 'open 1k records',
      goal: '~100x, linear',
    },
  ],
});

const pictograms = new Store('pictograms');
let writeTemp: TemporaryNodeFileSystem;
let db: Database;
let rawPath: string;
let updatedKey: string;
const value = sampleRecord(5).value;
/**
 * Built once, outside the measured time. It carries the same record value as the measured `add`,
 * so both write a similar amount of text; the repeated letter just fills the key's place.
 */
const line = recordLine('pictograms', 'k'.repeat(20), stringifyRecord(value));

// The raw append and the committed writes take turns, so that all meet the same load of the machine.
defineSuite({
  name: 'database writes',
  interleaved: true,
  setup: async () => {
    writeTemp = await createTemporaryNodeFileSystem();
    const { fileSystem, documentsDirectory } = writeTemp;
    // The database starts with 1,000 records, so the writes are measured on a filled store and
    // there is a pictogram to update.
    await fileSystem.writeText(fileSystem.join(documentsDirectory, 'db'), fileText(1_000));
    db = await Database.open({ fileSystem, directory: documentsDirectory, name: 'db' });
    updatedKey = db.keysOf('pictograms')[0];
    // Only a path: `appendFile` creates the file at the first append. Being a file of its own, it
    // keeps the raw lines out of the database.
    rawPath = fileSystem.join(documentsDirectory, 'raw');
  },
  teardown: () => writeTemp.remove(),
  measures: [
    { name: 'raw append of one line', fn: () => fsp.appendFile(rawPath, `${line}\n`, 'utf8') },
    {
      name: 'one committed write: add one record',
      // Each run adds another record, so the database grows while it is measured.
      fn: () => pictograms.add(db, value),
      baseline: 'raw append of one line',
      ratioGoal: 1.2,
    },
    {
      name: 'update one record',
      // Changes the same record every time, passing only the `order` member and not the whole
      // value.
      fn: () => pictograms.update(db, updatedKey, { order: 1 }),
      baseline: 'raw append of one line',
      ratioGoal: 1.2,
    },
  ],
});
