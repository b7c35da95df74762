/*
 * Checks the text form, parsing and equality of date-times, with microseconds and both clocks.
 * Expected local values are built with `DateTime.local`, so they follow the machine's own zone.
 */
import { DateFormatError, DateTime } from './date-time';

describe('DateTime', () => {
  it.each([
    [DateTime.local(2021, 3, 1, 10, 5, 3, 7), '2021-03-01T10:05:03.007'],
    [DateTime.utc(2021, 3, 1, 10, 5, 3, 7), '2021-03-01T10:05:03.007Z'],
    [DateTime.local(2021, 3, 1, 10, 5, 3, 7, 42), '2021-03-01T10:05:03.007042'],
    [DateTime.utc(2021, 3, 1, 10, 5, 3, 0, 5), '2021-03-01T10:05:03.000005Z'],
    [DateTime.utc(9, 1, 2), '0009-01-02T00:00:00.000Z'],
  ])('writes %s as %s', (date, text) => {
    expect(date.toIsoString()).toBe(text);
  });

  it('reads back what it writes, clock included', () => {
    // The first date has a six-digit fraction, .999001, and the second a three-digit one, .001, so
    // both written forms are read back.
    for (const date of [
      DateTime.local(1987, 12, 31, 23, 59, 59, 999, 1),
      DateTime.utc(2024, 2, 29, 0, 0, 0, 1),
    ]) {
      const read = DateTime.parse(date.toIsoString());
      expect(read.equals(date)).toBe(true);
      expect(read.isUtc).toBe(date.isUtc);
    }
  });

  // An offset is subtracted to reach UTC: 10:05:03 at +02:00 is 08:05:03. The seventh fraction
  // digit is cut, not rounded, so .1234567 gives 123 ms and 456 µs.
  it.each([
    ['2021-03-01', DateTime.local(2021, 3, 1)],
    ['2021-03-01T10:05:03Z', DateTime.utc(2021, 3, 1, 10, 5, 3)],
    ['2021-03-01T10:05:03+02:00', DateTime.utc(2021, 3, 1, 8, 5, 3)],
    ['2021-03-01T10:05:03.1234567-0130', DateTime.utc(2021, 3, 1, 11, 35, 3, 123, 456)],
    ['20210301T100503', DateTime.local(2021, 3, 1, 10, 5, 3)],
  ])('reads %s', (text, expected) => {
    expect(DateTime.parse(text).equals(expected)).toBe(true);
  });

  it.each([
    '',
    'yesterday',
    '2021-13-01',
    '2021-03-01T25:00',
    '01/03/2021',
    '2021-03-01T10:05:03.007 trailing',
  ])('refuses %p with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateFormatError);
  });

  it('a local and a UTC reading of one moment are not equal', () => {
    const local = DateTime.fromMilliseconds(1_600_000_000_000);
    // Both hold the same microseconds; only the clock flag differs.
    expect(local.equals(local.toUtc())).toBe(false);
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
  });
});
