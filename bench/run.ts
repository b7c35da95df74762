import fs from 'node:fs';
import path from 'node:path';

import { registeredSuites, runSuite } from './harness';

// Every bench/*.bench.ts registers its suites on import; a name on the command line filters them. A suite
// that fails says why and the run goes on with the next.
async function main(): Promise<void> {
  const filter = process.argv[2];
  const dir = __dirname;
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    try {
      await import(path.join(dir, file));
    } catch (error) {
      console.log(`\n${file}: FAILED to load: ${String(error).split('\n')[0]}`);
      process.exitCode = 1;
    }
  }
  const failed: string[] = [];
  for (const suite of registeredSuites()) {
    if (filter && !suite.name.includes(filter)) continue;
    if (!(await runSuite(suite))) failed.push(suite.name);
  }
  if (failed.length) {
    console.log(`\n${failed.length} suite(s) failed:\n${failed.map((name) => `  ${name}`).join('\n')}`);
    process.exitCode = 1;
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  // A page or a server a failed suite left open must not keep the run alive.
  .finally(() => process.exit());
