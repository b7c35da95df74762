/**
 * A point in time that knows its clock (local or UTC) and keeps microseconds, which `Date` does not.
 * Stored dates are written in their own clock: device-clock times without an offset, UTC times with "Z".
 */
export class DateTime {
  /**
   * Checks nothing itself. The static factories all end in `fromMicroseconds`, which does the
   * checking.
   */
  private constructor(
    /** Microseconds since the Unix epoch. Exact for ±285 years around 1970. */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicroseconds(micros: number, isUtc = false): DateTime {
    // An invalid `Date` reports NaN as its time, so it is refused here as well, whichever factory
    // it came through. Fractions of a microsecond are cut toward zero.
    if (!Number.isFinite(micros)) throw new RangeError(`Invalid date-time: ${micros}`);
    return new DateTime(Math.trunc(micros), isUtc);
  }

  static fromMilliseconds(millis: number, isUtc = false): DateTime {
    return DateTime.fromMicroseconds(millis * 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMilliseconds(date.getTime(), isUtc);
  }

  /** The device clock, as a local time. */
  static now(clock: () => number = Date.now): DateTime {
    return DateTime.fromMilliseconds(clock());
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor maps the years 0 to 99 to 1900 to 1999.
    if (year >= 0 && year < 100) date.setFullYear(year);
    // Microseconds are added after the conversion because `Date` holds whole milliseconds only.
    // Parts out of range roll over as in `Date`: 31 April becomes 1 May.
    return DateTime.fromMicroseconds(date.getTime() * 1000 + us);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    // `Date.UTC` maps small years the same way: the year 9 first comes out as 1909 and is set back
    // here.
    if (year >= 0 && year < 100) date.setUTCFullYear(year);
    return DateTime.fromMicroseconds(date.getTime() * 1000 + us, true);
  }

  /** Reads an ISO-8601 text; fails with a `DateFormatError` for anything else. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new DateFormatError(text);
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const m = ISO_PATTERN.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, oh, om] = m;
    // Brings the fraction to exactly six digits: "5" becomes 500000, which is 500 ms and 0 µs.
    // Digits after the sixth are dropped without rounding.
    const fractionDigits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fractionDigits.slice(0, 3));
    const us = Number(fractionDigits.slice(3, 6));
    const parts = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
    // The day is compared with 31 whatever the month, and hour 24 is let through. `Date` rolls
    // both over, so 2021-02-30 reads as 2 March and 2021-03-01T24:00 as midnight of 2 March.
    if (parts[1] < 1 || parts[1] > 12 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24) return undefined;
    if (parts[4] > 59 || parts[5] > 59) return undefined;
    // Without a zone the text is taken as device-clock time; "Z" or an offset gives a UTC value.
    if (zone === undefined) {
      return DateTime.local(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms, us);
    }
    const utc = DateTime.utc(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms, us);
    if (!sign) return utc;
    // The offset says how far the written time is ahead of UTC, so it is subtracted. For
    // 23:30-01:00 it is -60 minutes, which gives 00:30 UTC on the next day. The offset itself is
    // not kept.
    const offsetMinutes = (Number(oh) * 60 + Number(om ?? 0)) * (sign === '-' ? -1 : 1);
    return DateTime.fromMicroseconds(utc.microsecondsSinceEpoch - offsetMinutes * 60_000_000, true);
  }

  get millisecondsSinceEpoch(): number {
    // Floored, not truncated, so that `microsecond` stays within 0 to 999 before 1970 too: -1 µs
    // gives -1 ms and a rest of 999.
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  /** Microseconds beyond the millisecond, 0 to 999. */
  get microsecond(): number {
    return this.microsecondsSinceEpoch - this.millisecondsSinceEpoch * 1000;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * This and the part getters below read one moment through either the UTC or the device-zone
   * getters, as `isUtc` says.
   */
  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  toUtc(): DateTime {
    // Changes only the clock that the parts are read in, never the moment. Instances are
    // immutable, so one already in UTC can return itself.
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  /**
   * The result carries neither the microseconds nor the clock flag.
   */
  toDate(): Date {
    return this.date;
  }

  /**
   * Adds elapsed time, not calendar time: 24 hours added to a local value across a daylight-saving
   * change lands on a different hour of the day.
   */
  addMicroseconds(micros: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + Math.trunc(micros), this.isUtc);
  }

  addMilliseconds(millis: number): DateTime {
    return this.addMicroseconds(millis * 1000);
  }

  /** This minus other, in microseconds. */
  differenceInMicroseconds(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  /**
   * Looks at the moment alone, so a local and a UTC value can compare as 0 while `equals` says
   * false.
   */
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Same moment and same clock. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /** The stored date text: milliseconds always, microseconds only when not zero, "Z" only for UTC. */
  toIsoString(): string {
    const year = this.year;
    // Years outside 0 to 9999 get a sign and six digits: 12021 is written +012021 and -5 is
    // written -000005. The pattern used for parsing accepts both.
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    const micro = this.microsecond;
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro ? pad(micro, 3) : ''}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }

  /**
   * `JSON.stringify` calls this, so a date inside an object is written as its ISO text.
   */
  toJSON(): string {
    return this.toIsoString();
  }
}

export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${JSON.stringify(source)}`);
    this.name = 'DateFormatError';
  }
}

// Date, optional time with an optional fraction, optional "Z" or numeric offset; basic and extended forms.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Meant for values that are not negative: -5 at width 4 would give "00-5", which is why the year
 * is passed through `Math.abs` first.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
