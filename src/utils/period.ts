import { addHours } from 'date-fns/addHours';
import { endOfDay } from 'date-fns/endOfDay';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subHours } from 'date-fns/subHours';

import type { DateType } from '../services/api/types';
import { DateInput, localToday, toInstant, utcCalendarDate } from './instant';

export type { DateType };
export type DateField = 'DT_INCLUSAO' | 'DT_IMPUT' | 'DT_INSTALACAO';

export interface DateTypeInfo {
  dateType: DateType;
  field: DateField;
  /** shown on the dashboards */
  label: string;
  /** entry of the header's date-type menu */
  menuLabel: string;
}

export const dateTypes: readonly DateTypeInfo[] = [
  {
    dateType: 1,
    field: 'DT_INCLUSAO',
    label: 'Data de inclusão',
    menuLabel: 'Filtrar data de inclusão ',
  },
  {
    dateType: 2,
    field: 'DT_IMPUT',
    label: 'Data de conclusão',
    menuLabel: 'Filtrar data de conclusão',
  },
  {
    dateType: 3,
    field: 'DT_INSTALACAO',
    label: 'Data de instalação',
    menuLabel: 'Filtrar data de instalação',
  },
];

export const INITIAL_DATE_TYPE: DateType = 1;
export const LOADING_LABEL = 'Carregando...';

const dateTypeInfo = (dateType: unknown): DateTypeInfo | undefined =>
  dateTypes.find((info) => info.dateType === dateType);

/** The date column of a date type; any other value keeps the current column. */
export function dateTypeField<F extends string>(dateType: unknown, current: F): DateField | F {
  return dateTypeInfo(dateType)?.field ?? current;
}

export function dateTypeLabel(dateType: unknown): string {
  return dateTypeInfo(dateType)?.label ?? LOADING_LABEL;
}

export interface PeriodRange {
  start: Date;
  end: Date;
}

export type PeriodPreset = 'today' | 'week' | 'month';

const WEEK = { weekStartsOn: 0 } as const;

/**
 * The header's period presets on the device clock. The week end is moved back 6 hours and the
 * month end 7 hours, so that their UTC dates are still the local days named on a device a
 * few hours behind UTC. Pass `shiftEnds` false for the plain local ends.
 */
export function periodPreset(
  preset: PeriodPreset,
  now: Date = new Date(),
  shiftEnds = true,
): PeriodRange {
  switch (preset) {
    case 'week': {
      const end = endOfWeek(now, WEEK);
      return { start: startOfWeek(now, WEEK), end: shiftEnds ? subHours(end, 6) : end };
    }
    case 'month': {
      const end = endOfMonth(now);
      return { start: startOfMonth(now), end: shiftEnds ? subHours(end, 7) : end };
    }
    default: {
      const today = startOfDay(now);
      return { start: today, end: today };
    }
  }
}

/** A calendar day text (YYYY-MM-DD) read as midnight UTC, plus 6 hours; null when unreadable. */
function pickedDay(day: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const date = toInstant(`${day}T00:00:00.000Z`);
  return date && utcCalendarDate(date) === day ? addHours(date, 6) : null;
}

/** The period of a range picked in the calendar; null when either day cannot be read. */
export function customPeriod(firstDay: string, lastDay: string): PeriodRange | null {
  const start = typeof firstDay === 'string' ? pickedDay(firstDay) : null;
  const end = typeof lastDay === 'string' ? pickedDay(lastDay) : null;
  return start && end ? { start, end } : null;
}

export interface BriefDates {
  currentDate: string;
  maxDate: string;
}

/**
 * The period as brief queries send it: UTC calendar dates. Without a start, both are the user's
 * local day (the same day every list without a period asks); a start without an end sends an
 * empty `maxDate`.
 */
export function briefDates(start: DateInput, end: DateInput, now: Date = new Date()): BriefDates {
  if (!toInstant(start)) {
    const today = localToday(now);
    return { currentDate: today, maxDate: today };
  }
  return { currentDate: utcCalendarDate(start), maxDate: utcCalendarDate(end) };
}

/**
 * Bounds of a period over whole local days, as ISO 8601 UTC texts: the start of the start's
 * day and the end of the end's day. Empty texts when a bound cannot be read.
 */
export function localDayBounds(start: DateInput, end: DateInput): { from: string; to: string } {
  const from = toInstant(start);
  const to = toInstant(end);
  return {
    from: from ? startOfDay(from).toISOString() : '',
    to: to ? endOfDay(to).toISOString() : '',
  };
}
