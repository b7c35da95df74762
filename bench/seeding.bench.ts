/*
 * Times how the default pictograms and shortcuts of a new user reach a database kept in real
 * files, and compares that with appending the same text by hand. The setup puts a temporary file
 * system behind the adapter, seeds once and keeps the written lines in `groupChunks` for the raw
 * measure. Each iteration then begins with `freshDatabase`, which moves `documents` to a new
 * directory, so that no run writes into the data of another. The cost of that fresh start is
 * therefore part of every figure.
 */
import { promises as fsp } from 'node:fs';
import path from 'node:path';

import { AppDatabase } from '../src/configs/app-database/app-database';
import { Gender } from '../src/enums/gender';
import { PictogramType } from '../src/enums/pictogram-type';
import { PictogramModel } from '../src/models/pictogram-model';
import { UserConfigurationModel } from '../src/models/user-configuration-model';
import { UserModel } from '../src/models/user-model';
import { setAdapter } from '../src/platform/adapters';
import { fileSystemAdapter } from '../src/platform/file-system/file-system-adapter';
import {
  createTemporaryNodeFileSystem,
  type TemporaryNodeFileSystem,
} from '../src/platform/file-system/file-system-node';
import { registerDaos } from '../src/test-support/dao-testing';
import { DateTime } from '../src/utils/date-time';
import { defaultPictogramImagePath } from '../src/services/seeding/populate-pictograms-content';
import {
  DEFAULT_PICTOGRAM_CONTENT,
  populateAssetPictograms,
  populatePictogramGroup,
} from '../src/services/seeding/populate-pictograms-util';
import { populateShortcuts } from '../src/services/seeding/populate-shortcuts-util';
import { defineSuite } from './harness';
import { appendRaw, seedDefaultContent, seededGroupChunks } from './seeding-work';

const user = new UserModel({
  uuid: 'user-key',
  name: 'Ana',
  birthday: DateTime.local(1994, 3, 10),
  gender: Gender.WOMAN,
  userConfiguration: new UserConfigurationModel({ lang: 'es' }),
});

/**
 * Each name carries its group in front, as `group/name`; the same string serves as the title and
 * as the argument of the image path.
 */
const names = DEFAULT_PICTOGRAM_CONTENT.flatMap((entry) =>
  entry.pictograms.map((name) => `${entry.group}/${name}`),
);
/** N pictograms as the seeding makes them, cycling through the default names. */
const pictograms = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new PictogramModel({
        title: names[i % names.length],
        type: PictogramType.ASSET,
        imagePath: defaultPictogramImagePath(names[i % names.length]),
      }),
  );
/**
 * Built once at load, so that making the models stays out of the timings. Each size is about four
 * times the one before (307 / 77 = 3.99, 1228 / 307 = 4), which is what the "~4x" goals rest on.
 */
const sizes = { 77: pictograms(77), 307: pictograms(307), 1228: pictograms(1228) };

let temp: TemporaryNodeFileSystem;
/**
 * Read through a closure by the file system adapter, so assigning it is enough to redirect the
 * next lookup.
 */
let documents = '';
let runs = 0;
/** The lines the default content writes, one text per group with its items. */
let groupChunks: string[] = [];

/** Every iteration opens a new, empty "mirvex.db" in a documents directory of its own. */
async function freshDatabase(): Promise<void> {
  // The counter moves first because `mkdir` without `recursive` rejects a directory that exists.
  // The setup takes `run-1`, so the first iteration gets `run-2`.
  runs += 1;
  documents = path.join(temp.documentsDirectory, `run-${runs}`);
  await fsp.mkdir(documents);
  AppDatabase.resetForTesting();
  registerDaos();
}

/** The seeding prints its progress; keep the bench output to the figures. */
async function quietly(work: () => Promise<unknown>): Promise<void> {
  // Calls must not overlap: one that starts while another is running would save the silent
  // function and could put it back last. The `finally` restores the log when the work fails too,
  // and the error still reaches the caller.
  const log = console.log;
  console.log = () => undefined;
  try {
    await work();
  } finally {
    console.log = log;
  }
}

// Async functions: tinybench calls any other function once, unawaited, to find out whether it is async.
const seed = (n: keyof typeof sizes) => async () =>
  quietly(async () => {
    await freshDatabase();
    await populatePictogramGroup('Grupo', sizes[n], user);
  });

// The measures take turns, so that the seeding and its raw floor meet the same load of the machine.
defineSuite({
  name: 'seeding a new user',
  time: 3000,
  interleaved: true,
  setup: async () => {
    temp = await createTemporaryNodeFileSystem();
    // The override stands after the spread, so it replaces the adapter's own documents directory.
    setAdapter(fileSystemAdapter, { ...temp.fileSystem, documentsDirectory: async () => documents });
    await freshDatabase();
    await seedDefaultContent();
    // Has to follow the seeding, as these are the lines it has written.
    groupChunks = await seededGroupChunks();
  },
  teardown: async () => {
    setAdapter(fileSystemAdapter, null);
    AppDatabase.resetForTesting();
    // Removed last, once the adapter and the database no longer point into it.
    await temp.remove();
  },
  measures: [
    {
      name: 'open a fresh database',
      fn: async () => {
        await freshDatabase();
        await AppDatabase.instance.database;
      },
    },
    {
      name: 'the same lines appended raw, one append per group',
      fn: async () => {
        await freshDatabase();
        // Opened although the appends are raw, so that both sides of the ratio pay for the
        // opening.
        await AppDatabase.instance.database;
        await appendRaw(groupChunks);
      },
    },
    {
      name: 'default content vs raw appends',
      fn: async () => {
        await freshDatabase();
        await seedDefaultContent();
      },
      baseline: 'the same lines appended raw, one append per group',
      ratioGoal: 2,
    },
    {
      name: 'default content: 11 groups, 307 pictograms, 4 shortcut groups',
      fn: async () =>
        quietly(async () => {
          await freshDatabase();
          await populateAssetPictograms(user);
          await populateShortcuts(user);
        }),
      baseline: 'open a fresh database',
      goal: '<= 150 ms',
    },
    { name: 'one group of 77 pictograms', fn: seed(77) },
    {
      name: 'one group of 307 pictograms (vs 77)',
      fn: seed(307),
      baseline: 'one group of 77 pictograms',
      goal: '~4x, linear',
    },
    {
      name: 'one group of 1228 pictograms (vs 307)',
      fn: seed(1228),
      baseline: 'one group of 307 pictograms (vs 77)',
      goal: '~4x, linear',
    },
  ],
});
