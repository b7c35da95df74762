import fs from 'node:fs';
import path from 'node:path';

import { registeredSuites, runSuite } from './harness';

// Every bench/*.bench.ts registers its suites on import; a name on the command line filters them.
async function main(): Promise<void> {
  const filter = process.argv[2];
  const dir = __dirname;
  for (const file of fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    await import(path.join(dir, file));
  }
  for (const suite of registeredSuites()) {
    if (filter && !suite.name.includes(filter)) continue;
    await runSuite(suite);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
