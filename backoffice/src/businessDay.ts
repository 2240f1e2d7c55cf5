// The seed's "today" is the salespeople's day, not UTC's: between 21:00 and midnight in Brazil
// the UTC date is already the next one, while the app asks for its own local day. Today's sales
// are seeded in business hours, so their UTC date is that day too.

export const businessTimeZone = process.env.BACKOFFICE_TIME_ZONE || 'America/Sao_Paulo';

const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: businessTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

const clockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: businessTimeZone,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The business day of an instant, as "AAAA-MM-DD". */
export function businessDay(time: Date | number): string {
  return dayFormat.format(time);
}

/** How far the business clock is ahead of UTC at `time`, in milliseconds. */
function offsetAt(time: number): number {
  const parts = Object.fromEntries(
    clockFormat.formatToParts(time).map((part) => [part.type, part.value]),
  );
  const asUtc = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  return asUtc - Math.floor(time / 1000) * 1000;
}

/** The instant the business day `day` ("AAAA-MM-DD") starts. */
export function businessDayStart(day: string): number {
  const midnightUtc = Date.parse(`${day}T00:00:00.000Z`);
  const guess = midnightUtc - offsetAt(midnightUtc);
  // A day whose offset changes at midnight: the second reading is the one in force then.
  return midnightUtc - offsetAt(guess);
}

/** The instant today's business day started. */
export function startOfBusinessToday(now: Date | number): number {
  return businessDayStart(businessDay(now));
}
