/*
 * Gives the harness two cheap string jobs, with parsing 1000 JSON lines compared against joining
 * them.
 */
import { defineSuite } from './harness';

const lines = Array.from({ length: 1000 }, (_, i) => JSON.stringify({ key: String(i), value: { n: i } }));

defineSuite({
  name: 'harness sanity',
  measures: [
    { name: 'join 1000 lines', fn: () => lines.join('\n') },
    { name: 'parse 1000 lines', fn: () => lines.map((l) => JSON.parse(l)), baseline: 'join 1000 lines' },
  ],
});
