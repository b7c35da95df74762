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
