/**
 * The self-sizing text of the landscape message view: the largest whole font size from 120 down to 12 at
 * which a text fits its box in at most 6 lines. At 12 it is drawn cut after 6 lines.
 *
 * A text takes no fewer lines at a larger size, so the largest fitting size is found by halving the range
 * instead of trying every size: a handful of measures, which matters where each one is a layout pass.
 */
export const FIT_MAX_FONT_SIZE = 120;
export const FIT_MIN_FONT_SIZE = 12;
export const FIT_MAX_LINES = 6;
/** The line height as a multiple of the font size; the drawn text uses the same. */
export const FIT_LINE_HEIGHT = 1.2;

export interface FitBox {
  readonly width: number;
  readonly height: number;
}

/** How many lines the text takes, wrapped at the box width, at a font size. */
export type LineCounter = (text: string, fontSize: number, width: number) => number;

export function fitsInBox(lineCount: number, fontSize: number, box: FitBox): boolean {
  return lineCount <= FIT_MAX_LINES && lineCount * fontSize * FIT_LINE_HEIGHT <= box.height;
}

/**
 * One search for the fitting size, measure by measure, for measures that come back later (a layout pass
 * on the device). Each step gives a new value.
 */
export class FontSizeSearch {
  private constructor(
    /** The largest size known to fit, or the smallest size when none is known yet. */
    private readonly low: number,
    /** The largest size not yet known to be too large. */
    private readonly high: number,
  ) {}

  static start(): FontSizeSearch {
    return new FontSizeSearch(FIT_MIN_FONT_SIZE, FIT_MAX_FONT_SIZE);
  }

  get done(): boolean {
    return this.low >= this.high;
  }

  /** The size to measure next; once done, the fitting size. */
  get fontSize(): number {
    return this.done ? this.low : Math.ceil((this.low + this.high) / 2);
  }

  record(fits: boolean): FontSizeSearch {
    if (this.done) return this;
    const measured = this.fontSize;
    return fits ? new FontSizeSearch(measured, this.high) : new FontSizeSearch(this.low, measured - 1);
  }
}

/** The fitting size, with a measure that answers at once (the canvas on the web, a fake in tests). */
export function fitFontSize(text: string, box: FitBox, countLines: LineCounter): number {
  let search = FontSizeSearch.start();
  while (!search.done) {
    const size = search.fontSize;
    search = search.record(fitsInBox(countLines(text, size, box.width), size, box));
  }
  return search.fontSize;
}

/**
 * Lines of a text wrapped as the browser wraps it: at spaces, breaking a word only when it is wider than
 * the line on its own, and at every line break of the text. `measure` gives a piece's width at size 1;
 * widths grow with the size.
 */
export function countWrappedLines(
  text: string,
  fontSize: number,
  width: number,
  measure: (piece: string) => number,
): number {
  const widthOf = (piece: string) => measure(piece) * fontSize;
  const space = widthOf(' ');
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let used = 0;
    for (const word of paragraph.split(' ').filter((piece) => piece !== '')) {
      const wordWidth = widthOf(word);
      if (used > 0 && used + space + wordWidth <= width) {
        used += space + wordWidth;
        continue;
      }
      if (used > 0) lines++;
      if (wordWidth <= width) {
        used = wordWidth;
        continue;
      }
      // A word wider than the line is cut wherever it overflows.
      used = 0;
      for (const character of word) {
        const characterWidth = widthOf(character);
        if (used > 0 && used + characterWidth > width) {
          lines++;
          used = 0;
        }
        used += characterWidth;
      }
    }
  }
  return lines;
}

/**
 * The largest whole font size from `max` down to `min` at which a text stays on one line of the box (and
 * the line within its height); `min` when none does. `measure` gives the text's width at size 1.
 */
export function fitOneLineFontSize(
  text: string,
  box: FitBox,
  max: number,
  min: number,
  measure: (text: string) => number,
): number {
  const width = measure(text);
  for (let size = max; size > min; size--) {
    if (width * size <= box.width && size * FIT_LINE_HEIGHT <= box.height) return size;
  }
  return min;
}
