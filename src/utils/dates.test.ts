/*
 * Checks the date texts shown to users and the day limits built from an instant. Some functions
 * follow the local clock and others the UTC date or the digits of the text, so the expected values
 * are built to match whichever applies. Tables cover absent and unreadable input, and generated
 * dates compare the texts with the date library's own output.
 */
import { format } from 'date-fns/format';
import fc from 'fast-check';

import {
  covertToDate,
  formatDate,
  formatDateToSale,
  formatDateToShow,
  formatDateToShowOnSaleView,
  getEndOfDay,
  getStartOfDay,
} from './dates';
import { briefDates } from './period';

// Expected texts are built from local clock readings so the cases hold in any time zone.
const pad = (n: number): string => String(n).padStart(2, '0');
const localDay = (date: Date): string =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
/**
 * The hour is not padded but the minutes are, as in "9:07h".
 */
const localDayTime = (date: Date): string =>
  `${localDay(date)} ${date.getHours()}:${pad(date.getMinutes())}h`;

describe('formatDate', () => {
  // A missing start gives "Não informado" even when the end is present; a missing end after a
  // valid start gives "Data invalida". Months in the Date constructor count from 0, so 2 is March.
  it.each<[unknown, unknown, string]>([
    [new Date(2021, 2, 5), new Date(2021, 2, 6, 23, 59), '05/03/2021 até 06/03/2021'],
    [
      new Date(2021, 2, 5).toISOString(),
      new Date(2021, 2, 31).toISOString(),
      '05/03/2021 até 31/03/2021',
    ],
    [undefined, undefined, 'Não informado'],
    [null, new Date(2021, 2, 6), 'Não informado'],
    [new Date(2021, 2, 5), undefined, 'Data invalida'],
    [new Date(2021, 2, 5), '', 'Data invalida'],
    ['not a date', new Date(2021, 2, 6), 'Data invalida'],
    [new Date(NaN), new Date(2021, 2, 6), 'Data invalida'],
  ])('(%p, %p) gives %p', (start, end, expected) => {
    expect(formatDate(start as Date, end as Date)).toBe(expected);
  });
});

describe('formatDateToShow', () => {
  // A time ending in ".000Z" is not moved to the local zone: 09:07 stays 9:07 in São Paulo too,
  // where a conversion would show 6:07.
  it('shows the digits of a ".000Z" time as they were sent', () => {
    expect(formatDateToShow('2021-03-05T09:07:00.000Z', '')).toBe('05/03/2021 9:07h');
    expect(formatDateToShow('2021-12-31T23:59:00.000Z', '')).toBe('31/12/2021 23:59h');
  });

  // With ".123Z" the same time is a true instant, so the expected text comes from the local clock.
  it('converts a time with other milliseconds to local time', () => {
    const value = '2021-03-05T09:07:00.123Z';
    expect(formatDateToShow(value, '')).toBe(localDayTime(new Date(value)));
  });

  it('shows a Date on the local clock', () => {
    expect(formatDateToShow(new Date(2021, 2, 5, 0, 5), '')).toBe('05/03/2021 0:05h');
  });

  // The fallback replaces only an absent value; unreadable text gives "Data invalida" whatever
  // fallback is passed.
  it.each<[unknown, string | undefined, string]>([
    ['', 'Data não informada', 'Data não informada'],
    [null, 'Data não informada', 'Data não informada'],
    [undefined, undefined, 'Não informado'],
    ['garbage', 'x', 'Data invalida'],
  ])('%p with fallback %p gives %p', (value, fallback, expected) => {
    expect(formatDateToShow(value as string, fallback)).toBe(expected);
  });
});

describe('formatDateToSale', () => {
  // A date-only text is midnight UTC, which is 21:00 on the 4th in São Paulo. Six hours later it
  // is 03:00 on the 5th, so the day shown is the one written.
  it('with the shift keeps a date-only value on its own day (devices up to 6 h behind UTC)', () => {
    expect(formatDateToSale('2024-03-05', true)).toBe('05/03/2024');
  });

  // 01:00 UTC is 22:00 on the 4th in São Paulo but the 5th in UTC, so the expected day is
  // computed, not written out.
  it('without the shift shows the local day of the instant', () => {
    const value = '2024-03-05T01:00:00.000Z';
    expect(formatDateToSale(value)).toBe(localDay(new Date(value)));
  });

  it.each<[unknown, string]>([
    ['', 'Não informado'],
    [undefined, 'Não informado'],
    ['31/12/2024', 'Data invalida'],
  ])('%p gives %p', (value, expected) => {
    expect(formatDateToSale(value as string, true)).toBe(expected);
  });
});

describe('covertToDate', () => {
  it('moves the instant 6 hours later', () => {
    expect((covertToDate('2024-03-05') as Date).toISOString()).toBe('2024-03-05T06:00:00.000Z');
  });

  // Unreadable input gives an empty text rather than an invalid Date, so callers must check the
  // result before using Date methods.
  it.each<unknown>(['', 'nope', undefined, {}])('%p cannot be read', (value) => {
    expect(covertToDate(value as string)).toBe('');
  });
});

describe('getStartOfDay and getEndOfDay', () => {
  it('use the UTC date of the instant', () => {
    // 23:30 in São Paulo is already the next day in UTC.
    const lateEvening = new Date('2021-03-05T23:30:00-03:00');
    // The instant is 02:30 UTC on the 6th. The end of the day is the last whole second, with
    // milliseconds at 000, not 999.
    expect(getStartOfDay(lateEvening)).toBe('2021-03-06T00:00:00.000Z');
    expect(getEndOfDay(lateEvening)).toBe('2021-03-06T23:59:59.000Z');
    expect(getEndOfDay('2021-03-05T10:00:00.000Z')).toBe('2021-03-05T23:59:59.000Z');
  });

  // Without an argument the day comes from the local clock, though the text still ends in Z. At
  // 22:30 in São Paulo it is 01:30 UTC on the 25th, yet the day there must remain the 24th.
  it.each([
    ['in the morning', '2026-12-24T09:00:00-03:00'],
    ['in the evening, when UTC is already tomorrow', '2026-12-24T22:30:00-03:00'],
  ])("default to the user's local day, the brief's today: %s", (_name, now) => {
    // Freezing the clock makes the default day and the `new Date()` given to `briefDates` the same
    // instant.
    jest.useFakeTimers({ now: new Date(now) });
    // The suite runs in São Paulo and in UTC: the day is whichever the clock's zone is in.
    const day = format(new Date(now), 'yyyy-MM-dd');
    try {
      expect(getStartOfDay()).toBe(`${day}T00:00:00.000Z`);
      expect(getEndOfDay(null)).toBe(`${day}T23:59:59.000Z`);
      expect(briefDates(undefined, undefined, new Date())).toEqual({
        currentDate: day,
        maxDate: day,
      });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the clock frozen for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('give an empty text for an unreadable instant', () => {
    expect(getStartOfDay('nope')).toBe('');
    expect(getEndOfDay(new Date(NaN))).toBe('');
  });
});

describe('formatDateToShowOnSaleView', () => {
  // The day is the one written in the text, even at 23:59 UTC. A number gives an empty text
  // although its digits look like a date.
  it.each<[unknown, string]>([
    ['2021-03-05T23:59:00.000Z', '05/03/2021'],
    ['2021-03-05', '05/03/2021'],
    ['', ''],
    [null, ''],
    [20210305, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatDateToShowOnSaleView(value)).toBe(expected);
  });
});

describe('day and time texts', () => {
  // Both sides read the same Date on the local clock, so the comparison holds in whichever zone
  // the suite runs.
  it('read as the date library writes "dd/MM/yyyy H:mm" for any instant', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date(-30610224000000),
          max: new Date(253402214400000),
          noInvalidDate: true,
        }),
        (date) => {
          expect(formatDateToShow(date)).toBe(`${format(date, 'dd/MM/yyyy H:mm')}h`);
          expect(formatDate(date, date)).toBe(
            `${format(date, 'dd/MM/yyyy')} até ${format(date, 'dd/MM/yyyy')}`,
          );
        },
      ),
    );
  });
});
