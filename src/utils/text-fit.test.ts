/*
 * Checks font sizing and line wrapping with made-up measures that give every character the same
 * width, so each expected number can be worked out by hand. The halving search is compared with
 * fixed sizes and with a plain scan from the top, then driven step by step without any text.
 * One-line sizing and the line counter are tested directly.
 */
import {
  countWrappedLines,
  fitFontSize,
  fitOneLineFontSize,
  fitsInBox,
  FontSizeSearch,
  type LineCounter,
} from './text-fit';

/** Every character half as wide as the font size. */
const monospace: LineCounter = (text, fontSize, width) =>
  countWrappedLines(text, fontSize, width, (piece) => piece.length * 0.5);

/** The landscape page of an 800 × 360 screen, less its margins. */
const page = { width: 680, height: 240 };

/** The rule as written: from 120 down, the first size that fits, else 12. */
function firstFitFromTheTop(text: string, box: typeof page, countLines: LineCounter): number {
  // Size 12 is not measured: it is the answer when 13 fails, just as the search returns its lower
  // bound untested.
  for (let size = 120; size > 12; size--) {
    if (fitsInBox(countLines(text, size, box.width), size, box)) return size;
  }
  return 12;
}

describe('fitFontSize', () => {
  // Sixty x's at 66 are 33 wide each, so 20 go on a line and three lines stand 237.6 high; at 67
  // they need 241.2, over 240.
  it.each([
    ['a short text', 120, 'Hi', page],
    ['a line just as wide as the page', 120, 'x'.repeat(11), page],
    ['two lines, limited by the height', 100, 'hello how are you today', page],
    [
      'a sentence in three lines',
      59,
      'I would like a glass of water and then we can go to the park together',
      page,
    ],
    ['six lines at most, even with room below', 12, 'a '.repeat(30).trim(), { width: 20, height: 10_000 }],
    ['a text that never fits', 12, 'word '.repeat(500), page],
    ['one long word, cut where it overflows', 66, 'x'.repeat(60), page],
  ])('gives %s the size %d', (_case, size, text, box) => {
    expect(fitFontSize(text, box, monospace)).toBe(size);
  });

  it.each([
    ['Hi'],
    ['hello how are you today'],
    ['the quick brown fox jumps over the lazy dog '.repeat(3)],
    ['first line\nsecond line\nthird'],
    ['x'.repeat(60)],
  ])('finds the same size as trying every size from the top: %j', (text) => {
    for (const box of [page, { width: 300, height: 500 }, { width: 1000, height: 120 }]) {
      expect(fitFontSize(text, box, monospace)).toBe(firstFitFromTheTop(text, box, monospace));
    }
  });

  it('needs few measures, one at a time for a measure that answers later', () => {
    let search = FontSizeSearch.start();
    const measured: number[] = [];
    while (!search.done) {
      measured.push(search.fontSize);
      // With 57 as the limit the sizes measured are 66, 39, 52, 59, 55, 57 and 58, seven in all.
      search = search.record(search.fontSize <= 57);
    }
    expect(search.fontSize).toBe(57);
    expect(measured.length).toBeLessThanOrEqual(7);
    // A finished search ignores further results, so a late answer cannot move the size.
    expect(search.record(false).fontSize).toBe(57);
  });
});

describe('fitOneLineFontSize', () => {
  // Every character half the size wide: "The App" is 3.5 wide at size 1.
  const halfWide = (text: string) => text.length * 0.5;

  // Limits are inclusive: 3.5 × 60 is exactly 210, and 30 × 1.2 is exactly 36. In the last case 12
  // is returned though the line would be 42 wide.
  it.each([
    ['a line that fits at the largest size', { width: 1000, height: 100 }, 60],
    ['a line shrunk to the box width', { width: 210, height: 100 }, 60],
    ['a narrower box', { width: 105, height: 100 }, 30],
    ['a low box', { width: 1000, height: 36 }, 30],
    ['a box too small for the smallest size', { width: 10, height: 100 }, 12],
  ])('sizes %s', (_case, box, size) => {
    expect(fitOneLineFontSize('The App', box, 60, 12, halfWide)).toBe(size);
  });
});

describe('countWrappedLines', () => {
  // Characters are 8 wide here, so "aa bb" takes exactly 40 and wraps at 39. Ten a's at width 20
  // are cut into pairs.
  it.each([
    ['', 100, 1],
    ['aa bb', 100, 1],
    ['aa bb', 40, 1],
    ['aa bb', 39, 2],
    ['aa  bb\ncc', 100, 2],
    ['aaaaaaaaaa', 20, 5],
  ])('wraps %j at width %d in %d lines', (text, width, lines) => {
    expect(countWrappedLines(text, 10, width, (piece) => piece.length * 0.8)).toBe(lines);
  });
});
