/*
 * Stores chat messages in SQLite and reads them back as MessageRecord objects. The growing number
 * seq orders messages, bounds pages and marks what was read, while records carry only the random
 * _id. isMember is the separate membership check; the functions that read, mark or add do not
 * repeat it.
 */
import { randomBytes } from 'node:crypto';
import { sql, type Db } from './db.js';

export const MESSAGE_PAGE = 15;

export interface MessageRecord {
  _id: string;
  conversation: string;
  sender: { id: number; name: string; picture: string };
  content: { type: 0 | 1; data: string };
  timestamp: string;
}

interface MessageRow {
  seq: number;
  _id: string;
  conv: string;
  sender: number;
  type: number;
  data: string;
  timestamp: string;
  NOME: string | null;
  FOTO: string | null;
}

export const newObjectId = (): string => randomBytes(12).toString('hex');

/**
 * The left join keeps messages whose sender has no user row; name and picture are then empty
 * strings.
 */
const toMessage = (row: MessageRow): MessageRecord => ({
  _id: row._id,
  conversation: row.conv,
  sender: { id: row.sender, name: row.NOME ?? '', picture: row.FOTO ?? '' },
  content: { type: row.type === 1 ? 1 : 0, data: row.data },
  timestamp: row.timestamp,
});

const SELECT_MESSAGE = `SELECT m.*, u.NOME, u.FOTO FROM messages m LEFT JOIN users u ON u.CODIGO = m.sender`;

export function isMember(db: Db, conv: unknown, userId: number): conv is string {
  // Accepts any input and narrows it to a string, so an id taken from a request can be passed
  // unchecked.
  if (typeof conv !== 'string' || conv.length > 64) return false;
  return Boolean(
    sql(db, 'SELECT 1 FROM conversation_members WHERE conv = ? AND user_id = ?').get(conv, userId),
  );
}

export function membersOf(db: Db, conv: string): number[] {
  return (
    sql(db, 'SELECT user_id FROM conversation_members WHERE conv = ?').all(conv) as {
      user_id: number;
    }[]
  ).map((r) => r.user_id);
}

/**
 * A page of at most 15 messages, oldest first: the newest ones, or those just older than `from`.
 * Undefined when `from` names no message of the conversation.
 */
export function messagePage(db: Db, conv: string, from?: string): MessageRecord[] | undefined {
  // Above every seq, so without `from` the same query yields the newest page.
  let before = Number.MAX_SAFE_INTEGER;
  if (from !== undefined) {
    const anchor = sql(db, 'SELECT seq FROM messages WHERE _id = ? AND conv = ?').get(
      from,
      conv,
    ) as { seq: number } | undefined;
    if (!anchor) return undefined;
    before = anchor.seq;
  }
  const rows = sql(
    db,
    `${SELECT_MESSAGE} WHERE m.conv = ? AND m.seq < ? ORDER BY m.seq DESC LIMIT ?`,
  ).all(conv, before, MESSAGE_PAGE) as MessageRow[];
  // Descending order makes LIMIT take the rows nearest the anchor; reversing puts them oldest
  // first. With seq 1 to 40, the first page is 26 to 40, and `from` at 26 gives 11 to 25.
  return rows.reverse().map(toMessage);
}

export function markConversationRead(db: Db, conv: string, userId: number): void {
  // An empty conversation stores 0, and a user who is not a member changes no row.
  sql(
    db,
    `UPDATE conversation_members SET last_read = (SELECT COALESCE(MAX(seq), 0) FROM messages WHERE conv = ?)
     WHERE conv = ? AND user_id = ?`,
  ).run(conv, conv, userId);
}

export function addMessage(
  db: Db,
  conv: string,
  sender: number,
  type: 0 | 1,
  data: string,
): MessageRecord {
  const id = newObjectId();
  const { lastInsertRowid } = sql(
    db,
    'INSERT INTO messages (_id, conv, sender, type, data, timestamp) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, conv, sender, type, data, new Date().toISOString());
  // Read back through the join to get the sender's name and picture; seq is the table's rowid.
  const row = sql(db, `${SELECT_MESSAGE} WHERE m.seq = ?`).get(lastInsertRowid) as MessageRow;
  return toMessage(row);
}
