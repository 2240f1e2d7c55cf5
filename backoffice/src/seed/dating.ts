import { sql, type Db } from '../db.js';
import { businessDay, startOfBusinessToday } from '../businessDay.js';

// The seed writes its dates relative to the day the database is made. A kept demo database is
// moved forward, whole days at a time, so that "today" and "this week" still have their sales.

const DAY = 24 * 60 * 60 * 1000;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;
const ISO_GLOB = "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T[0-9][0-9]:*Z'";

/** A seeded instant never lies after `now`, nor before the start of `now`'s business day when it was today's. */
export function notAfterNow(iso: string, now: Date): string {
  const time = Date.parse(iso);
  if (time <= now.getTime()) return iso;
  const startOfToday = startOfBusinessToday(now);
  return new Date(Math.max(startOfToday, now.getTime() - 60_000)).toISOString();
}

/** The later of two instants: a release, an input or an installation never precedes the entry. */
export function notBefore(iso: string, earliest: string): string {
  return Date.parse(iso) < Date.parse(earliest) ? earliest : iso;
}

function ensureMeta(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS seed_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
}

/** Records the day the seeded dates are relative to. */
export function markDated(db: Db, now: Date = new Date()): void {
  ensureMeta(db);
  sql(db, "INSERT OR REPLACE INTO seed_meta (key, value) VALUES ('dated_on', ?)").run(
    businessDay(now),
  );
}

/** The day the dates were written: recorded, or, in a database made before it was, the day of its first upload. */
function datedOn(db: Db): string | undefined {
  ensureMeta(db);
  const recorded = sql(db, "SELECT value FROM seed_meta WHERE key = 'dated_on'").pluck().get() as
    string | undefined;
  if (recorded) return recorded;
  const first = db.prepare('SELECT MIN(created_at) FROM uploads').pluck().get() as
    string | null | undefined;
  return first && ISO_TIME.test(first) ? businessDay(Date.parse(first)) : undefined;
}

/** Every text column of every table: others' tables get the same treatment as the seed's own. */
function textColumns(db: Db): [string, string][] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  return tables.flatMap((table) =>
    (db.pragma(`table_info("${table.replace(/"/g, '""')}")`) as { name: string; type: string }[])
      .filter((column) => column.type.toUpperCase() === 'TEXT')
      .map((column): [string, string] => [table, column.name]),
  );
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/**
 * Moves every ISO date-time of a database dated before today forward by the whole days between,
 * never past `now`; returns the number of days moved (0 when it was already today's).
 */
export function redateIfStale(db: Db, now: Date = new Date()): number {
  const from = datedOn(db);
  const today = businessDay(now);
  if (!from) {
    markDated(db, now);
    return 0;
  }
  const days = Math.round((Date.parse(today) - Date.parse(from)) / DAY);
  if (!(days > 0)) return 0;
  const shift = days * DAY;
  db.function('redate_shift', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' && ISO_TIME.test(value)
      ? notAfterNow(new Date(Date.parse(value) + shift).toISOString(), now)
      : value,
  );
  db.transaction(() => {
    for (const [table, column] of textColumns(db)) {
      const c = quoted(column);
      db.prepare(
        `UPDATE ${quoted(table)} SET ${c} = redate_shift(${c}) WHERE ${c} GLOB ${ISO_GLOB}`,
      ).run();
    }
    markDated(db, now);
  })();
  return days;
}
