/**
 * Turns day presses, or a range given up front, into the marks a calendar draws. The first press
 * stores a start day, and a second press on the same or a later day fills in the days between and
 * reports the pair; an earlier day, or a press after completion, starts again. State goes in and a
 * new state comes out, with nothing changed in place, so callers must keep the returned state for
 * the next press. Days travel as YYYY-MM-DD text and are computed in UTC, which keeps time zones
 * and clock changes out of the counting.
 */
export interface CalendarMarkTheme {
  markColor: string;
  markTextColor: string;
}

export const defaultMarkTheme: CalendarMarkTheme = {
  markColor: '#00adf5',
  markTextColor: '#ffffff',
};

export interface DayMark {
  startingDay?: true;
  endingDay?: true;
  color: string;
  textColor: string;
}

/**
 * Keyed by day text, so marking a day again replaces its earlier mark.
 */
export type MarkedDates = Record<string, DayMark>;

export interface RangeState {
  isFromDatePicked: boolean;
  isToDatePicked: boolean;
  markedDates: MarkedDates;
  /**
   * Set for an initial range too, so its presence alone does not mean that a range is being
   * picked.
   */
  fromDate?: string;
}

export const initialRangeState: RangeState = {
  isFromDatePicked: false,
  isToDatePicked: false,
  markedDates: {},
};

/**
 * Adding this steps exactly one calendar day because the values are UTC, where days do not shrink
 * or grow with clock changes.
 */
const DAY_MS = 86_400_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A day text (YYYY-MM-DD) as UTC milliseconds; NaN when it is not a real day. */
function dayValue(day: string): number {
  if (typeof day !== 'string' || !DAY_TEXT.test(day)) return Number.NaN;
  const value = Date.parse(`${day}T00:00:00.000Z`);
  // Formatting the value back exposes a rollover: where 2021-02-30 parses as 2 March, the texts
  // differ and the result is NaN.
  return new Date(value).toISOString().slice(0, 10) === day ? value : Number.NaN;
}

function addDays(day: string, count: number): string {
  // Crosses month ends through the timestamp: 2021-02-28 plus 1 gives 2021-03-01.
  return new Date(dayValue(day) + count * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Negative when `to` comes first, 0 for the same day, NaN when either text is not a real day.
 */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayValue(to) - dayValue(from)) / DAY_MS);
}

function mark(theme: CalendarMarkTheme, edge?: 'startingDay' | 'endingDay'): DayMark {
  const base = { color: theme.markColor, textColor: theme.markTextColor };
  return edge ? { [edge]: true, ...base } : base;
}

function startRange(day: string, theme: CalendarMarkTheme): RangeState {
  return {
    isFromDatePicked: true,
    isToDatePicked: false,
    markedDates: { [day]: mark(theme, 'startingDay') },
    fromDate: day,
  };
}

/** Marks `count` days after `from` onto `marks`; a one-day range keeps only a plain mark. */
function markRange(
  marks: MarkedDates,
  from: string,
  count: number,
  theme: CalendarMarkTheme,
): MarkedDates {
  // Replaces the start mark instead of adding to it, so a single day carries neither edge.
  if (count === 0) return { [from]: mark(theme) };
  // The copy keeps the start mark already in `marks` and leaves the earlier state untouched.
  const next = { ...marks };
  for (let p = 1; p <= count; p += 1) {
    // From the 10th with a count of 4, p runs over the 11th to the 14th, and only p = 4 gets the
    // ending edge.
    next[addDays(from, p)] = p === count ? mark(theme, 'endingDay') : mark(theme);
  }
  return next;
}

export interface DayPressResult {
  state: RangeState;
  /** The first and last day of a range completed by this press. */
  completed?: [string, string];
}

export function pressDay(
  state: RangeState,
  day: string,
  theme: CalendarMarkTheme = defaultMarkTheme,
): DayPressResult {
  // Holds only between the first and second press; once both flags are set, the next press starts
  // a new range.
  const picking = state.isFromDatePicked && !state.isToDatePicked && state.fromDate;
  if (!picking || Number.isNaN(dayValue(day))) return { state: startRange(day, theme) };
  const from = state.fromDate as string;
  const count = daysBetween(from, day);
  if (count < 0) return { state: startRange(day, theme) };
  return {
    state: {
      isFromDatePicked: true,
      isToDatePicked: true,
      markedDates: markRange(state.markedDates, from, count, theme),
      fromDate: from,
    },
    completed: [from, day],
  };
}

/** The marks of a range given up front; the next press still starts a new range. */
export function rangeFromInitial(
  initialRange: readonly [string, string] | undefined,
  theme: CalendarMarkTheme = defaultMarkTheme,
): RangeState {
  if (!initialRange) return initialRangeState;
  const [first, last] = initialRange;
  if (Number.isNaN(dayValue(first)) || Number.isNaN(dayValue(last))) return initialRangeState;
  const count = daysBetween(first, last);
  // With the last day before the first, the count is negative and this start mark is all that
  // remains.
  const start = { [first]: mark(theme, 'startingDay') };
  return {
    isFromDatePicked: false,
    isToDatePicked: false,
    markedDates: count >= 0 ? markRange(start, first, count, theme) : start,
    fromDate: first,
  };
}
