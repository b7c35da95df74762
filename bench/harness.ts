import { Bench } from 'tinybench';

/** One measure: a case, and the baseline it is compared with in the same run. */
export interface Measure {
  name: string;
  fn: () => unknown | Promise<unknown>;
  /** Name of another measure of the same suite that this one is divided by; none for a baseline. */
  baseline?: string;
  /** The goal, printed beside the ratio (e.g. "<= 1.5x"). */
  goal?: string;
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
  /** A suite that measures no time: the lines it gives are printed under its name (sizes, counts). */
  report?: () => Promise<string[]> | string[];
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

export async function runSuite(suite: Suite): Promise<void> {
  await suite.setup?.();
  if (suite.report) {
    const lines = await suite.report();
    console.log(`\n${suite.name}`);
    for (const line of lines) console.log(`  ${line}`);
    await suite.teardown?.();
    return;
  }
  const bench = new Bench({ name: suite.name, time: suite.time ?? 500, warmup: true });
  for (const measure of suite.measures) bench.add(measure.name, measure.fn);
  await bench.run();
  const medians = new Map<string, number>();
  for (const task of bench.tasks) {
    const result = task.result as { latency?: { p50: number } } | undefined;
    if (result?.latency) medians.set(task.name, result.latency.p50);
  }
  console.log(`\n${suite.name}`);
  for (const measure of suite.measures) {
    const median = medians.get(measure.name);
    if (median === undefined) {
      console.log(`  ${measure.name}: failed`);
      continue;
    }
    let line = `  ${measure.name}: median ${formatMs(median)}`;
    if (measure.items) line += `, ${formatMs(median / measure.items)} per item`;
    if (measure.baseline) {
      const base = medians.get(measure.baseline);
      if (base) line += `, ${(median / base).toFixed(2)}x ${measure.baseline}`;
    }
    if (measure.goal) line += ` (goal ${measure.goal})`;
    console.log(line);
  }
  await suite.teardown?.();
}
