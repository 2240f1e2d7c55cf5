/*
 * Pins down how an instant maps to a calendar day in Brazil's zone, and how a day maps back to the
 * instant it starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { businessDay, businessDayStart } from '../src/businessDay.js';

// The default zone, Brazil's (UTC-3, no daylight saving since 2019).
test('an evening in Brazil is still that day, though the UTC date is the next one', () => {
  // The middle pair is the boundary: 02:59:59.999Z is 23:59:59.999 local time on the 25th, and one
  // millisecond later the 26th begins.
  const cases: [string, string][] = [
    ['2026-12-26T01:30:00.000Z', '2026-12-25'],
    ['2026-12-26T02:59:59.999Z', '2026-12-25'],
    ['2026-12-26T03:00:00.000Z', '2026-12-26'],
    ['2026-12-25T12:00:00.000Z', '2026-12-25'],
  ];
  for (const [instant, day] of cases) assert.equal(businessDay(Date.parse(instant)), day, instant);
});

test('a day starts at its local midnight', () => {
  assert.equal(new Date(businessDayStart('2026-12-25')).toISOString(), '2026-12-25T03:00:00.000Z');
  assert.equal(new Date(businessDayStart('2027-01-01')).toISOString(), '2027-01-01T03:00:00.000Z');
});
