/*
 * Checks the range marks by replaying day presses and comparing the resulting state with literal
 * maps of days. A press sequence goes through a small helper that feeds each returned state into
 * the next press, so a case covers a whole run of taps. Separate cases cover given colours, a
 * range supplied up front, and range texts that cannot be read as days.
 */
import { initialRangeState, pressDay, rangeFromInitial, type RangeState } from './calendarRange';

/**
 * These three marks repeat the default theme's colours as literals, so a change to the default
 * colours shows up here as a failure.
 */
const start = { startingDay: true, color: '#00adf5', textColor: '#ffffff' };
const plain = { color: '#00adf5', textColor: '#ffffff' };
const end = { endingDay: true, color: '#00adf5', textColor: '#ffffff' };

/**
 * Returns the outcome of the last press only: a completed range reported by an earlier press is
 * overwritten.
 */
function pressAll(days: string[], state: RangeState = initialRangeState) {
  let completed: [string, string] | undefined;
  // Both variables are reassigned on each press, so `completed` goes back to undefined when the
  // press starts a new range.
  for (const day of days) ({ state, completed } = pressDay(state, day));
  return { state, completed };
}

describe('calendar range marking', () => {
  it.each<[string, string[], object, [string, string] | undefined]>([
    ['a first press starts a range', ['2021-03-10'], { '2021-03-10': start }, undefined],
    [
      '10 then 14 marks 10 to 14 and reports it',
      ['2021-03-10', '2021-03-14'],
      {
        '2021-03-10': start,
        '2021-03-11': plain,
        '2021-03-12': plain,
        '2021-03-13': plain,
        '2021-03-14': end,
      },
      ['2021-03-10', '2021-03-14'],
    ],
    ['14 then 10 restarts at 10', ['2021-03-14', '2021-03-10'], { '2021-03-10': start }, undefined],
    [
      'the same day twice is a one-day range with a plain mark',
      ['2021-03-10', '2021-03-10'],
      { '2021-03-10': plain },
      ['2021-03-10', '2021-03-10'],
    ],
    [
      'a range across a month end',
      ['2021-02-27', '2021-03-01'],
      { '2021-02-27': start, '2021-02-28': plain, '2021-03-01': end },
      ['2021-02-27', '2021-03-01'],
    ],
    [
      'a third press after a completed range starts a new one',
      ['2021-03-10', '2021-03-12', '2021-03-20'],
      { '2021-03-20': start },
      undefined,
    ],
  ])('%s', (_name, days, marks, completed) => {
    const result = pressAll(days);
    expect(result.state.markedDates).toEqual(marks);
    expect(result.completed).toEqual(completed);
  });

  // The theme is passed with the press itself, since the state keeps finished marks and not the
  // theme.
  it('uses the colours it is given', () => {
    const { state } = pressDay(initialRangeState, '2021-03-10', {
      markColor: '#123456',
      markTextColor: '#000',
    });
    expect(state.markedDates['2021-03-10']).toEqual({
      startingDay: true,
      color: '#123456',
      textColor: '#000',
    });
  });

  it('marks an initial range without picking it, so the next press starts over', () => {
    const state = rangeFromInitial(['2021-03-10', '2021-03-12']);
    expect(state.markedDates).toEqual({
      '2021-03-10': start,
      '2021-03-11': plain,
      '2021-03-12': end,
    });
    expect(state.fromDate).toBe('2021-03-10');
    // The 15th would have extended the range from the 10th if the initial range counted as a
    // picked start.
    expect(pressDay(state, '2021-03-15').state.markedDates).toEqual({ '2021-03-15': start });
  });

  // The first and last texts fail the YYYY-MM-DD pattern, while 2021-02-30 fits it and is turned
  // down for not being a real day.
  it.each([[['', '']], [['2021-02-30', '2021-03-02']], [['ontem', 'hoje']]] as const)(
    'marks nothing for the unreadable range %j',
    (range) => {
      expect(rangeFromInitial(range)).toEqual(initialRangeState);
    },
  );
});
