/*
 * Starts a writer in a process of its own, kills it after a random delay and checks that the file
 * holds whole transactions up to the last one reported. Each chain repeats this in one directory,
 * so a later writer starts from the file that the earlier kills and openings left. The chains run
 * at the same time, each with its own directory and seed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { COUNTER, ITEMS, KEPT, PARTS } from '../../test-support/crash-writer';
import { type DatabaseDirectory, databaseDirectory, META } from '../../test-support/database-testing';

/** A small seeded generator, so that every run kills at the same delays. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CHAINS = 4;
const KILLS_PER_CHAIN = 7;
const MAX_DELAY_MS = 80;

/** Starts the writer and resolves, once it was killed, with the last number it reported as committed. */
function runAndKill(directory: string, delayMs: number): Promise<number | null> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--require',
      require.resolve('tsx/cjs'),
      path.join(__dirname, '../../test-support/crash-writer.ts'),
      directory,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  let errors = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  child.stdout!.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    // The delay counts from the writer's "ready" line, so process start-up does not use it up.
    // Output is gathered first because a chunk may end in the middle of a line.
    if (timer === undefined && output.startsWith('ready\n')) {
      timer = setTimeout(() => child.kill('SIGKILL'), delayMs);
    }
  });
  return new Promise((resolve, reject) => {
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      // Any end other than the kill means that the writer itself failed, and its error output
      // explains why.
      if (signal !== 'SIGKILL') return reject(new Error(`The writer ended by itself (${code}): ${errors}`));
      const numbers = output.split('\n').filter((line) => /^\d+$/.test(line));
      resolve(numbers.length ? Number(numbers[numbers.length - 1]) : null);
    });
  });
}

/** Every line but a cut-off last one is of the format, keys and members in order. */
function expectInFormat(text: string, allowCutLastLine: boolean): void {
  const lines = text.split('\n');
  expect(lines[0]).toBe(META);
  // A text ending in a newline leaves an empty last element: "a\nb\n" splits into "a", "b" and "".
  // Anything else here is a cut-off line, which is dropped unparsed when allowed.
  const last = lines.pop();
  if (!allowCutLastLine) expect(last).toBe('');
  for (const line of lines.slice(1)) {
    // `Object.keys` keeps the order in the text, so members in another order fail too.
    const members = Object.keys(JSON.parse(line));
    expect([
      ['key', 'store', 'value'],
      ['key', 'deleted', 'store'],
    ]).toContainEqual(members);
  }
}

async function checkChain(dir: DatabaseDirectory, random: () => number): Promise<void> {
  let committed = 0;
  for (let kill = 0; kill < KILLS_PER_CHAIN; kill++) {
    const reported = await runAndKill(dir.directory, Math.floor(random() * MAX_DELAY_MS));
    // Null means that this run reported no commit, so the number from the previous round still
    // stands.
    if (reported !== null) committed = reported;
    // Checked before the opening, while the file is as the kill left it: it may end in a cut line,
    // or not exist yet.
    if (await dir.fs.exists(dir.path)) expectInFormat(await dir.read(), true);

    const db = await dir.open({ keys: undefined, now: Date.now });
    const counterKeys = db.keysOf(COUNTER);
    const last = counterKeys.length ? Number(db.get(COUNTER, counterKeys[0])!.last) : 0;
    // The one transaction after the last reported number may have reached the file before the kill.
    expect(last === committed || last === committed + 1).toBe(true);
    const parts = new Map<number, number[]>();
    for (const key of db.keysOf(ITEMS)) {
      const { tx, part } = db.get(ITEMS, key) as { tx: number; part: number };
      parts.set(tx, [...(parts.get(tx) ?? []), part]);
    }
    // The newest KEPT transactions, or all of them while there are fewer: with `last` 3 and KEPT
    // above 3, that is 1, 2 and 3.
    const expectedTx = Array.from({ length: Math.min(last, KEPT) }, (_, i) => last - i).sort((a, b) => a - b);
    expect([...parts.keys()].sort((a, b) => a - b)).toEqual(expectedTx);
    // Each transaction must have the parts 0 to PARTS - 1 exactly once; a missing part would mean
    // that it was applied partially.
    for (const got of parts.values()) expect(got.sort()).toEqual(Array.from({ length: PARTS }, (_, i) => i));
    expectInFormat(await dir.read(), false);
    // An unreported transaction found in the file counts from now on, so the next round must not
    // lose it.
    committed = last;
  }
}

describe('a writer killed at random moments', () => {
  const dirs: DatabaseDirectory[] = [];
  afterAll(() => Promise.all(dirs.map((dir) => dir.remove())));

  it('leaves every completed transaction and no partial one, in a file of the format', async () => {
    const chains = Array.from({ length: CHAINS }, async (_, chain) => {
      const dir = await databaseDirectory();
      // Listed before the checks start, so that the directory is removed even when a chain fails.
      dirs.push(dir);
      await checkChain(dir, seeded(chain + 1));
    });
    await Promise.all(chains);
  }, 60_000);
});
