import { Bench } from 'tinybench';

/** One measure: a case, and the baseline it is compared with in the same run. */
export interface Measure {
  name: string;
  fn: () => unknown | Promise<unknown>;
  /** Name of another measure of the same suite that this one is divided by; none for a baseline. */
  baseline?: string;
  /** The goal, printed beside the ratio (e.g. "<= 1.5x"). */
  goal?: string;
  /** A ratio goal as a number: the line then says whether the ratio met it. */
  ratioGoal?: number;
  /** How many items one run handles; the cost per item is printed beside the median. */
  items?: number;
}

export interface Suite {
  name: string;
  setup?: () => Promise<void> | void;
  teardown?: () => Promise<void> | void;
  measures: Measure[];
  /** Time budget per measure in ms (tinybench runs at least its minimum of iterations). */
  time?: number;
  /**
   * Runs the measures in turn, one iteration each, instead of one measure after the other: a ratio then
   * compares runs made under the same load of a shared machine, not two different stretches of it.
   */
  interleaved?: boolean;
  /** A suite that measures no time: the lines it gives are printed under its name (sizes, counts). */
  report?: () => Promise<string[]> | string[];
  /** The longest the whole suite may take before it is given up, in ms; 10 minutes unless told. */
  timeout?: number;
}

const suites: Suite[] = [];

export function defineSuite(suite: Suite): void {
  suites.push(suite);
}

export function registeredSuites(): Suite[] {
  return suites;
}

function formatMs(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(3)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

function firstLine(error: unknown): string {
  return String(error instanceof Error ? error.message : error).split('\n')[0];
}

/** The given work, or a failure once `ms` have gone by without it ending. */
function within<T>(ms: number, what: string, work: () => Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not end within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work(), late]).finally(() => clearTimeout(timer));
}

interface Medians {
  medians: Map<string, number>;
  errors: Map<string, string>;
}

async function serialMedians(suite: Suite): Promise<Medians> {
  const bench = new Bench({ name: suite.name, time: suite.time ?? 500, warmup: true });
  for (const measure of suite.measures) bench.add(measure.name, measure.fn);
  await bench.run();
  const medians = new Map<string, number>();
  const errors = new Map<string, string>();
  for (const task of bench.tasks) {
    const result = task.result as { latency?: { p50: number }; error?: unknown } | undefined;
    if (result?.latency) medians.set(task.name, result.latency.p50);
    else if (result?.error) errors.set(task.name, firstLine(result.error));
  }
  return { medians, errors };
}

const INTERLEAVED_WARMUP_ROUNDS = 10;
const INTERLEAVED_MIN_ROUNDS = 64;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Every measure once per round, in the order given, for the suite's whole budget; a failing one drops out. */
async function interleavedMedians(suite: Suite): Promise<Medians> {
  const samples = new Map<string, number[]>(suite.measures.map((measure) => [measure.name, []]));
  const errors = new Map<string, string>();
  const end = performance.now() + (suite.time ?? 500) * suite.measures.length;
  for (let round = 0; ; round++) {
    const measuring = round >= INTERLEAVED_WARMUP_ROUNDS;
    if (measuring && round - INTERLEAVED_WARMUP_ROUNDS >= INTERLEAVED_MIN_ROUNDS && performance.now() > end)
      break;
    for (const measure of suite.measures) {
      if (errors.has(measure.name)) continue;
      const started = performance.now();
      try {
        await measure.fn();
      } catch (error) {
        errors.set(measure.name, firstLine(error));
        continue;
      }
      if (measuring) samples.get(measure.name)!.push(performance.now() - started);
    }
    if (errors.size === suite.measures.length) break;
  }
  const medians = new Map<string, number>();
  for (const [name, taken] of samples)
    if (!errors.has(name) && taken.length) medians.set(name, median(taken));
  return { medians, errors };
}

async function measureLines(suite: Suite): Promise<string[]> {
  const { medians, errors } = suite.interleaved
    ? await interleavedMedians(suite)
    : await serialMedians(suite);
  const lines: string[] = [];
  for (const measure of suite.measures) {
    const median = medians.get(measure.name);
    if (median === undefined) {
      lines.push(`${measure.name}: failed (${errors.get(measure.name) ?? 'no result'})`);
      continue;
    }
    let line = `${measure.name}: median ${formatMs(median)}`;
    if (measure.items) line += `, ${formatMs(median / measure.items)} per item`;
    let ratio: number | undefined;
    if (measure.baseline) {
      const base = medians.get(measure.baseline);
      if (base) {
        ratio = median / base;
        line += `, ${ratio.toFixed(2)}x ${measure.baseline} (${formatMs(base)})`;
      } else line += `, no figure for ${measure.baseline}`;
    }
    if (measure.ratioGoal !== undefined) {
      const verdict = ratio === undefined ? 'not measured' : ratio <= measure.ratioGoal ? 'met' : 'missed';
      line += ` (goal <= ${measure.ratioGoal}x: ${verdict})`;
    } else if (measure.goal) line += ` (goal ${measure.goal})`;
    lines.push(line);
  }
  return lines;
}

/**
 * Runs one suite and prints its lines under its name. A suite that fails or runs past its time prints why,
 * and the caller goes on with the next one.
 */
export async function runSuite(suite: Suite): Promise<boolean> {
  const started = Date.now();
  let lines: string[] = [];
  let failure: string | undefined;
  try {
    lines = await within(suite.timeout ?? 600_000, 'the suite', async () => {
      await suite.setup?.();
      return suite.report ? suite.report() : measureLines(suite);
    });
  } catch (error) {
    failure = firstLine(error);
  }
  try {
    await within(60_000, 'the teardown', async () => suite.teardown?.());
  } catch (error) {
    failure ??= `teardown: ${firstLine(error)}`;
  }
  console.log(`\n${suite.name} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  for (const line of lines) console.log(`  ${line}`);
  if (failure) console.log(`  FAILED: ${failure}`);
  return failure === undefined;
}
