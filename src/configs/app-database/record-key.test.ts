/*
 * Checks keys against a clock and a random source passed in as functions, so that expected digits
 * can be worked out by hand. Tests that make keys build their own generator, because it holds the
 * last millisecond and the counter, which decide whether the next key draws digits or counts up.
 */
import { KEY_ALPHABET, RecordKeyGenerator, timeDigits } from './record-key';

const digitsOf = (key: string) => Array.from(key, (c) => KEY_ALPHABET.indexOf(c));

describe('record keys', () => {
  it('writes 2021-01-01T00:00:00Z as the digits 0, 23, 26, 59, 15, 39, 0, 0', () => {
    const ms = Date.UTC(2021, 0, 1);
    expect(timeDigits(ms)).toEqual([0, 23, 26, 59, 15, 39, 0, 0]);
    const key = new RecordKeyGenerator(
      () => ms,
      () => 5,
    ).next();
    expect(key).toHaveLength(20);
    expect(digitsOf(key.slice(0, 8))).toEqual([0, 23, 26, 59, 15, 39, 0, 0]);
  });

  it('uses an alphabet of 64 characters in ascending code order', () => {
    expect(new Set(KEY_ALPHABET).size).toBe(64);
    expect([...KEY_ALPHABET].sort().join('')).toBe(KEY_ALPHABET);
  });

  it('counts up in the same millisecond, carrying from "z" to "-"', () => {
    // One key takes twelve draws, so the first key uses up this list. Its last digits 3, 63 are
    // written "2z"; adding one resets 63 to 0 and carries, giving 4, 0 or "3-", and the next key
    // ends in 4, 1 or "30".
    const randoms = [...Array<number>(10).fill(7), 3, 63];
    const keys = new RecordKeyGenerator(
      () => 1_000,
      () => randoms.shift() ?? 0,
    );
    const first = keys.next();
    const second = keys.next();
    const third = keys.next();
    expect(first.slice(0, 8)).toBe(second.slice(0, 8));
    expect(first.slice(-2)).toBe('2z');
    expect(second.slice(-2)).toBe('3-');
    expect(third.slice(-2)).toBe('30');
    expect(second.slice(8, 18)).toBe(first.slice(8, 18));
    expect([third, first, second].sort()).toEqual([first, second, third]);
  });

  it('wraps twelve digits at 63 to twelve zeros', () => {
    const keys = new RecordKeyGenerator(
      () => 0,
      () => 63,
    );
    expect(keys.next().slice(8)).toBe('z'.repeat(12));
    // With no digit below 63 the carry passes through all twelve and ends there, without reaching
    // the time digits.
    expect(keys.next().slice(8)).toBe('-'.repeat(12));
  });

  it('draws new random digits when the millisecond changes', () => {
    let now = 5_000;
    let random = 0;
    const keys = new RecordKeyGenerator(
      () => now,
      () => random,
    );
    const first = keys.next();
    now += 1;
    random = 40;
    const next = keys.next();
    expect(digitsOf(first.slice(8))).toEqual(Array(12).fill(0));
    expect(digitsOf(next.slice(8))).toEqual(Array(12).fill(40));
    expect(first < next).toBe(true);
  });
});
