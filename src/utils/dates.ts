import { addHours } from 'date-fns/addHours';

import { DateInput, localToday, toInstant, utcCalendarDate } from './instant';

export const NOT_INFORMED = 'Não informado';
export const INVALID_DATE = 'Data invalida';

const SIX_HOURS = 6;

// Numbers only, so no locale data: a date-formatting library would weigh on the sign-in bundle.
const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** "dd/MM/yyyy" in local time. */
const localDay = (date: Date): string =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;

/** "H:mm" in local time. */
const localTime = (date: Date): string => `${date.getHours()}:${pad(date.getMinutes())}`;

const isEmpty = (value: unknown): boolean => value == null || value === '';

/** "05/03/2021 até 06/03/2021"; a start without an end cannot be shown. */
export function formatDate(start: DateInput, end: DateInput): string {
  if (isEmpty(start)) return NOT_INFORMED;
  const from = toInstant(start);
  const to = toInstant(end);
  if (!from || !to) return INVALID_DATE;
  return `${localDay(from)} até ${localDay(to)}`;
}

/**
 * "05/03/2021 9:07h". The back office writes wall-clock times with a ".000Z" suffix: cutting it
 * off makes the text read as local time, so the digits it sent are the digits shown.
 */
export function formatDateToShow(value: DateInput, fallback = NOT_INFORMED): string {
  if (isEmpty(value)) return fallback;
  let input = value;
  if (typeof input === 'string') {
    const suffix = input.indexOf('.000Z');
    if (suffix >= 0) input = input.slice(0, suffix);
  }
  const date = toInstant(input);
  return date ? `${localDay(date)} ${localTime(date)}h` : INVALID_DATE;
}

/** Local day of a sale date. The six-hour shift keeps a date-only value (midnight UTC) on its day. */
export function formatDateToSale(value: DateInput, addSixHours = false): string {
  if (isEmpty(value)) return NOT_INFORMED;
  const date = toInstant(value);
  if (!date) return INVALID_DATE;
  return localDay(addSixHours ? addHours(date, SIX_HOURS) : date);
}

export function covertToDate(value: DateInput): Date | '' {
  const date = toInstant(value);
  return date ? addHours(date, SIX_HOURS) : '';
}

function utcDayWith(value: DateInput | undefined, time: string): string {
  const day = value == null ? localToday() : utcCalendarDate(value);
  return day ? `${day}${time}` : '';
}

/**
 * UTC date of the instant at "T00:00:00.000Z"; without one, the user's local day (in the
 * evening the UTC date is already tomorrow's, while the brief asks for today).
 */
export function getStartOfDay(value?: DateInput): string {
  return utcDayWith(value, 'T00:00:00.000Z');
}

/** UTC date of the instant (the user's local day when none) at "T23:59:59.000Z". */
export function getEndOfDay(value?: DateInput): string {
  return utcDayWith(value, 'T23:59:59.000Z');
}

/** Rewrites the date part of an ISO text as day/month/year without reading it as a date. */
export function formatDateToShowOnSaleView(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  return value.split('T')[0].split('-').reverse().join('/');
}
