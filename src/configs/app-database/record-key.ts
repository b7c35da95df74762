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

/**
 * Makes 20-character record keys: 8 digits of the time in milliseconds, then 12 random digits, or the previous
 * key's 12 digits plus one when the millisecond repeats, so that keys of one run sort in the order made.
 */
export class RecordKeyGenerator {
  private lastMs: number | null = null;
  private counter: number[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly random: () => number = randomDigit,
  ) {}

  next(): string {
    const ms = Math.floor(this.now());
    if (ms === this.lastMs) this.increment();
    else this.counter = Array.from({ length: COUNTER_DIGITS }, () => this.random() & 63);
    this.lastMs = ms;
    let key = '';
    for (const digit of timeDigits(ms)) key += KEY_ALPHABET[digit];
    for (const digit of this.counter) key += KEY_ALPHABET[digit];
    return key;
  }

  private increment(): void {
    for (let i = COUNTER_DIGITS - 1; i >= 0; i--) {
      if (this.counter[i] < 63) {
        this.counter[i] += 1;
        return;
      }
      this.counter[i] = 0;
    }
  }
}

/** The one generator of the process, shared by all stores. */
export const recordKeys = new RecordKeyGenerator();
