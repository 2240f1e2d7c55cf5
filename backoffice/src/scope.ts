import { sql, type Db } from './db.js';
import { HttpError, notFound } from './errors.js';

/** The user and every member of the user's active teams: whose records the user may read. */
export function visibleUserIds(db: Db, userId: number): number[] {
  const rows = sql(
    db,
    `SELECT DISTINCT m2.user_id AS id FROM team_members m1
       JOIN teams t ON t.id = m1.team_id AND t.situation = 1
       JOIN team_members m2 ON m2.team_id = t.id
       WHERE m1.user_id = ?`,
  ).all(userId) as { id: number }[];
  const ids = new Set(rows.map((r) => r.id));
  ids.add(userId);
  return [...ids].sort((a, b) => a - b);
}

export function canSeeUser(db: Db, viewer: number, other: number): boolean {
  return visibleUserIds(db, viewer).includes(other);
}

interface TeamRow {
  id: number;
  leader_id: number;
}

/** An active team of the user, or a 404 when the id names none. */
export function ownTeam(db: Db, userId: number, teamId: number): TeamRow {
  const team = sql(
    db,
    `SELECT t.id, t.leader_id FROM teams t JOIN team_members m ON m.team_id = t.id
       WHERE t.id = ? AND m.user_id = ? AND t.situation = 1`,
  ).get(teamId, userId) as TeamRow | undefined;
  if (!team) throw notFound('Equipe não encontrada');
  return team;
}

const membersOf = (db: Db, teamIds: number[]): number[] =>
  teamIds.length === 0
    ? []
    : (
        sql(
          db,
          `SELECT DISTINCT user_id AS id FROM team_members WHERE team_id IN (${teamIds.map(() => '?').join(',')}) ORDER BY user_id`,
        ).all(...teamIds) as { id: number }[]
      ).map((r) => r.id);

/**
 * Whose sales a user's own brief covers: the user's, and for a team leader also those of the
 * members of the teams the user leads (only the chosen team when one is given).
 */
export function briefSellers(db: Db, userId: number, teamId?: number): number[] {
  let led: number[];
  if (teamId) {
    const team = ownTeam(db, userId, teamId);
    led = team.leader_id === userId ? [team.id] : [];
  } else {
    led = (
      sql(db, 'SELECT id FROM teams WHERE leader_id = ? AND situation = 1').all(userId) as {
        id: number;
      }[]
    ).map((r) => r.id);
  }
  return [...new Set([userId, ...membersOf(db, led)])];
}

/** The colleagues shown as the user's team: members of the chosen team, or of all active teams. */
export function teamMates(db: Db, userId: number, teamId?: number): number[] {
  const teams = teamId
    ? [ownTeam(db, userId, teamId).id]
    : (
        sql(
          db,
          `SELECT t.id FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.user_id = ? AND t.situation = 1`,
        ).all(userId) as { id: number }[]
      ).map((r) => r.id);
  return membersOf(db, teams).filter((id) => id !== userId);
}

/** A sale the user may read: sold by a visible user, or waiting for the user's interaction. */
export function canSeeSale(db: Db, userId: number, code: number): boolean {
  const sale = sql(db, 'SELECT USER_VENDEDOR FROM sales WHERE CODIGO = ?').get(code) as
    { USER_VENDEDOR: number } | undefined;
  if (!sale) return false;
  if (visibleUserIds(db, userId).includes(sale.USER_VENDEDOR)) return true;
  return Boolean(
    sql(db, 'SELECT 1 FROM interactions WHERE NRODOC = ? AND USER_INTERACAO = ?').get(code, userId),
  );
}

/** Whether the user may read at least one sale of the customer with this CNPJ. */
export function seesSaleOfClient(db: Db, userId: number, cnpj: string): boolean {
  const visible = visibleUserIds(db, userId);
  return Boolean(
    sql(
      db,
      `SELECT 1 FROM sales s WHERE s.CNPJ = ? AND (s.USER_VENDEDOR IN (${visible.map(() => '?').join(',')})
         OR EXISTS (SELECT 1 FROM interactions i WHERE i.NRODOC = s.CODIGO AND i.USER_INTERACAO = ?))
       LIMIT 1`,
    ).get(cnpj, ...visible, userId),
  );
}

export function requireSale(db: Db, userId: number, code: string | number): number {
  const n = Number(code);
  if (!Number.isSafeInteger(n) || n <= 0 || !canSeeSale(db, userId, n)) {
    throw notFound('Venda não encontrada');
  }
  return n;
}

/** A sale only its seller may change; anyone else who can see it gets 403 with `refusal`. */
export function requireOwnSale(
  db: Db,
  userId: number,
  code: string | number,
  refusal: string,
): number {
  const n = requireSale(db, userId, code);
  const { USER_VENDEDOR } = sql(db, 'SELECT USER_VENDEDOR FROM sales WHERE CODIGO = ?').get(n) as {
    USER_VENDEDOR: number;
  };
  if (USER_VENDEDOR !== userId) throw new HttpError(403, refusal);
  return n;
}
