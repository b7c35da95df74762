/*
 * Runs the font-size rule over six cases: 30 with a 200-wide word in 160 gives 30 * 160 / 200 =
 * 24, while 1000 in 100 stops at 0.4 * 30 = 12.
 */
import { fitWordsFontSize } from './fit-words-text-props';

describe('the size a label is drawn at', () => {
  it.each([
    ['fits as it is', 30, 120, 160, 30],
    ['just fits', 30, 160, 160, 30],
    ['shrinks in proportion, rounded down', 30, 200, 160, 24],
    ['shrinks no further than 40 %', 30, 1000, 100, 12],
    ['keeps its size before it is laid out', 30, 200, 0, 30],
    ['keeps its size when nothing was measured', 30, 0, 160, 30],
  ])('%s', (_case, size, widest, width, drawn) => {
    expect(fitWordsFontSize(size, widest, width)).toBe(drawn);
  });
});
