/*
 * Pins the period helpers with fixed dates, so the expected texts can be worked out by hand. The
 * `friday` clock goes into `periodPreset`, and the range that comes back is passed through
 * `briefDates` to check the UTC days a query would carry. Local instants are built with the `Date`
 * constructor, so they follow the zone of the machine running the tests.
 */
import {
  briefDates,
  customPeriod,
  dateTypeField,
  dateTypeLabel,
  localDayBounds,
  periodPreset,
} from './period';

describe('date types', () => {
  it.each<[unknown, string, string]>([
    [1, 'DT_INCLUSAO', 'Data de inclusão'],
    [2, 'DT_IMPUT', 'Data de conclusão'],
    [3, 'DT_INSTALACAO', 'Data de instalação'],
    [4, 'DT_IMPUT', 'Carregando...'],
    [undefined, 'DT_IMPUT', 'Carregando...'],
  ])('%p uses column %p and label %p (other values keep DT_IMPUT)', (type, field, label) => {
    expect(dateTypeField(type, 'DT_IMPUT')).toBe(field);
    expect(dateTypeLabel(type)).toBe(label);
  });
});

// Friday 5 March 2021, mid-afternoon on the device clock.
const friday = new Date(2021, 2, 5, 15, 30);

// The presets name the local days only on devices from UTC to six hours behind it (Brazil).
describe('period presets sent to the brief', () => {
  it.each<['today' | 'week' | 'month', string, string]>([
    ['today', '2021-03-05', '2021-03-05'],
    ['week', '2021-02-28', '2021-03-06'],
    ['month', '2021-03-01', '2021-03-31'],
  ])('%s sends %s to %s', (preset, currentDate, maxDate) => {
    const { start, end } = periodPreset(preset, friday);
    expect(briefDates(start, end)).toEqual({ currentDate, maxDate });
  });

  // Saturday 6 March ends at 23:59:59.999, and six hours earlier is 17:59:59.999. Three hours
  // behind UTC that is 20:59 UTC, still 6 March, while the plain end would already be 7 March
  // there.
  it('starts the week on Sunday and moves the week and month ends back 6 and 7 hours', () => {
    const week = periodPreset('week', friday);
    expect(week.start).toEqual(new Date(2021, 1, 28));
    expect(week.end).toEqual(new Date(2021, 2, 6, 17, 59, 59, 999));
    expect(periodPreset('month', friday).end).toEqual(new Date(2021, 2, 31, 16, 59, 59, 999));
    expect(periodPreset('week', friday, false).end).toEqual(new Date(2021, 2, 6, 23, 59, 59, 999));
  });

  it('without a start sends today twice; a start without an end sends an empty maxDate', () => {
    const today = new Date(2021, 2, 5).toISOString().split('T')[0];
    expect(briefDates(undefined, undefined, friday)).toEqual({
      currentDate: today,
      maxDate: today,
    });
    expect(briefDates('2021-03-05T12:00:00.000Z', undefined)).toEqual({
      currentDate: '2021-03-05',
      maxDate: '',
    });
  });
});

describe('customPeriod', () => {
  it('reads picked days as midnight UTC plus 6 hours', () => {
    // Six hours after midnight UTC is still the same UTC day, so `briefDates` gives back exactly
    // the days picked.
    const period = customPeriod('2021-03-10', '2021-03-14');
    expect(period?.start.toISOString()).toBe('2021-03-10T06:00:00.000Z');
    expect(period?.end.toISOString()).toBe('2021-03-14T06:00:00.000Z');
    expect(briefDates(period?.start, period?.end)).toEqual({
      currentDate: '2021-03-10',
      maxDate: '2021-03-14',
    });
  });

  // 2021-02-30 has the right shape but is no real day, so it fails the comparison with its own UTC
  // date. One bad day is enough to lose the whole range.
  it.each<[string, string]>([
    ['', '2021-03-14'],
    ['2021-02-30', '2021-03-14'],
    ['2021-03-10', '14/03/2021'],
  ])('(%p, %p) cannot be read', (first, last) => {
    expect(customPeriod(first, last)).toBeNull();
  });
});

describe('localDayBounds', () => {
  it('covers whole local days', () => {
    const { from, to } = localDayBounds(friday, friday);
    // Both bounds are compared as instants because the hour in the UTC text depends on the device
    // zone.
    expect(new Date(from)).toEqual(new Date(2021, 2, 5));
    expect(new Date(to)).toEqual(new Date(2021, 2, 5, 23, 59, 59, 999));
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it('gives empty bounds for unreadable instants', () => {
    expect(localDayBounds('x', undefined)).toEqual({ from: '', to: '' });
  });
});
