/*
 * Checks when home takes over the first brief, using fixed times. The last row pins the limit:
 * 1,030,000 − 1,000,000 equals the 30,000 allowed, and that already counts as too old.
 */
import { FIRST_BRIEF_FRESH_MS, takesFirstBrief } from './selectors';

describe('takesFirstBrief', () => {
  const startedAt = 1_000_000;
  it.each([
    ['none was asked for', null, 'role', startedAt, false],
    ['same grouping, just asked', { filterBy: 'role', startedAt }, 'role', startedAt + 10, true],
    ['another grouping', { filterBy: 'stage', startedAt }, 'role', startedAt + 10, false],
    [
      'asked too long ago (a reload on another screen)',
      { filterBy: 'role', startedAt },
      'role',
      startedAt + FIRST_BRIEF_FRESH_MS,
      false,
    ],
  ] as const)('%s', (_name, first, filterBy, now, expected) => {
    expect(takesFirstBrief(first, filterBy, now)).toBe(expected);
  });
});
