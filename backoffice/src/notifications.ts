import { sql, type Db } from './db.js';

export interface NotificationRecord {
  id: number;
  read: boolean;
  timestamp: string;
  template: { subject: string; body: string };
  notification: { data: Record<string, unknown> };
}

interface Row {
  id: number;
  read: number;
  timestamp: string;
  subject: string;
  body: string;
  data: string;
}

const toRecord = (row: Row): NotificationRecord => ({
  id: row.id,
  read: row.read === 1,
  timestamp: row.timestamp,
  template: { subject: row.subject, body: row.body },
  notification: { data: JSON.parse(row.data) as Record<string, unknown> },
});

/**
 * The user's latest 200 notifications, oldest first: the app appends live ones at the end, so
 * the list reads in the same order before and after a reload.
 */
export function listNotifications(db: Db, userId: number): NotificationRecord[] {
  const rows = sql(
    db,
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY timestamp DESC, id DESC LIMIT 200',
  ).all(userId) as Row[];
  return rows.reverse().map(toRecord);
}

export function addNotification(
  db: Db,
  userId: number,
  subject: string,
  body: string,
  data: Record<string, unknown>,
): NotificationRecord {
  const timestamp = new Date().toISOString();
  const { lastInsertRowid } = sql(
    db,
    'INSERT INTO notifications (user_id, read, timestamp, subject, body, data) VALUES (?, 0, ?, ?, ?, ?)',
  ).run(userId, timestamp, subject, body, JSON.stringify(data));
  return toRecord({
    id: Number(lastInsertRowid),
    read: 0,
    timestamp,
    subject,
    body,
    data: JSON.stringify(data),
  });
}

/** Marks read only the listed notifications that belong to the user. */
export function markRead(db: Db, userId: number, ids: unknown[]): number {
  const valid = ids.filter((id): id is number => Number.isSafeInteger(Number(id))).map(Number);
  if (valid.length === 0) return 0;
  return sql(
    db,
    `UPDATE notifications SET read = 1 WHERE user_id = ? AND id IN (${valid.map(() => '?').join(',')})`,
  ).run(userId, ...valid.slice(0, 200)).changes;
}
