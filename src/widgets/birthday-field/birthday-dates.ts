import { DateTime } from '../../utils/date-time';

/** The earliest birthday the picker offers; the latest is the moment it opens. */
export const FIRST_BIRTHDAY = DateTime.local(1900, 1, 1);

/** The date in the "yMd" pattern of a language ("en-US" 5/2/1990, "es-ES" 2/5/1990). */
export function formatBirthday(date: DateTime, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(date.toDate());
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The day as a date input holds it: "1990-05-02". */
export function toDayText(date: DateTime): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/**
 * The day a date input holds, at midnight of the device clock; nothing for an empty or malformed text or
 * a day outside 1900-01-01 to today (a browser lets such a day be typed in despite the bounds).
 */
export function fromDayText(text: string, now: DateTime): DateTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = DateTime.local(year, month, day);
  // 1990-02-31 would roll over into March.
  if (date.year !== year || date.month !== month || date.day !== day) return undefined;
  if (date.isBefore(FIRST_BIRTHDAY) || toDayText(date) > toDayText(now)) return undefined;
  return date;
}

/** The names of the twelve months in a locale, January first ("es": "enero", ...). */
export function monthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  return Array.from({ length: 12 }, (_, index) => format.format(new Date(2000, index, 1)));
}

/** The day written out in a locale ("es": "2 de mayo de 1990"). */
export function longDay(date: DateTime, locale: string): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(
    date.toDate(),
  );
}

/**
 * The day that a choice of year, month and day gives within 1 January 1900 and the latest day: a day past
 * the month's end (31 February) becomes its last day, and a day past the latest becomes the latest.
 */
export function clampDay(year: number, month: number, day: number, latest: DateTime): DateTime {
  const lastOfMonth = new Date(year, month, 0).getDate();
  const date = DateTime.local(year, month, Math.min(day, lastOfMonth));
  const last = DateTime.local(latest.year, latest.month, latest.day);
  if (date.isBefore(FIRST_BIRTHDAY)) return FIRST_BIRTHDAY;
  return last.isBefore(date) ? last : date;
}
