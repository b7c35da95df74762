/** Digit values 0 to 63, in ascending character codes, so keys compare as texts the way they compare as numbers. */
export const KEY_ALPHABET = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

const TIME_DIGITS = 8;
const COUNTER_DIGITS = 12;

/** The 8 base-64 digit values of a millisecond count, most significant first. */
export function timeDigits(ms: number): number[] {
  const digits = new Array<number>(TIME_DIGITS);
  let rest = Math.floor(ms);
  for (let i = TIME_DIGITS - 1; i >= 0; i--) {
    digits[i] = rest % 64;
    rest = Math.floor(rest / 64);
  }
  return digits;
}

function randomDigit(): number {
  return Math.floor(Math.random() * 64);
}

/** The character codes of the alphabet's digits. */
const DIGIT_CODES = Array.from(KEY_ALPHABET, (c) => c.charCodeAt(0));

/**
 * Makes 20-character record keys: 8 digits of the time in milliseconds, then 12 random digits, or the previous
 * key's 12 digits plus one when the millisecond repeats, so that keys of one run sort in the order made.
 */
export class RecordKeyGenerator {
  private lastMs: number | null = null;
  private readonly counter = new Array<number>(COUNTER_DIGITS).fill(0);
  /** The character codes of the last key, rewritten in place: every write makes a key. */
  private readonly codes = new Array<number>(TIME_DIGITS + COUNTER_DIGITS).fill(0);

  constructor(
    private readonly now: () => number = Date.now,
    private readonly random: () => number = randomDigit,
  ) {}

  next(): string {
    const ms = Math.floor(this.now());
    const { counter, codes } = this;
    if (ms === this.lastMs) this.increment();
    else {
      for (let i = 0; i < COUNTER_DIGITS; i++) {
        counter[i] = this.random() & 63;
        codes[TIME_DIGITS + i] = DIGIT_CODES[counter[i]];
      }
      const time = timeDigits(ms);
      for (let i = 0; i < TIME_DIGITS; i++) codes[i] = DIGIT_CODES[time[i]];
      this.lastMs = ms;
    }
    return String.fromCharCode.apply(null, codes);
  }

  private increment(): void {
    const { counter, codes } = this;
    for (let i = COUNTER_DIGITS - 1; i >= 0; i--) {
      if (counter[i] < 63) {
        counter[i] += 1;
        codes[TIME_DIGITS + i] = DIGIT_CODES[counter[i]];
        return;
      }
      counter[i] = 0;
      codes[TIME_DIGITS + i] = DIGIT_CODES[0];
    }
  }
}

/** The one generator of the process, shared by all stores. */
export const recordKeys = new RecordKeyGenerator();
