import { isValid } from 'date-fns/isValid';

/** An instant as the app passes it around: a Date, epoch milliseconds or an ISO 8601 text. */
export type DateInput = Date | string | number | null | undefined;

/**
 * Reads an instant the way the platform's Date does: a date-only text is midnight UTC, a date
 * and time without an offset is local time. Null when the value is missing or cannot be read.
 */
export function toInstant(value: DateInput): Date | null {
  if (value == null || value === '') return null;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  const date = new Date(value);
  return isValid(date) ? date : null;
}

/** The UTC calendar date as YYYY-MM-DD; the empty text when the value cannot be read. */
export function utcCalendarDate(value: DateInput): string {
  const date = toInstant(value);
  if (!date) return '';
  try {
    return date.toISOString().split('T')[0];
  } catch {
    return '';
  }
}

/**
 * The user's day as YYYY-MM-DD: the local calendar date of `now`. The one "today" of the app,
 * for the brief and every list asked without a chosen period.
 */
export function localToday(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
