import { sql, type Db } from './db.js';
import { setStatus } from './sales.js';

export const COMMERCIAL_STATUS = 25;

/**
 * What a decision does to the sale: the sale's interaction history tells who decided what, and
 * a refused sale goes back to its seller for a commercial correction.
 */
export function recordDecision(
  db: Db,
  code: number,
  interactionId: number,
  decidedBy: string,
  accepted: boolean,
  obs: string,
): void {
  const line = `${accepted ? 'Aceita' : 'Recusada'} por ${decidedBy}: ${obs}`;
  sql(db, 'UPDATE interactions SET HISTORICO_INTERACAO = ? WHERE id = ?').run(line, interactionId);
  if (!accepted) setStatus(db, code, COMMERCIAL_STATUS);
}

/** A sale returned for a commercial correction has no validation running until it is sent again. */
export function inCommercialCorrection(db: Db, code: number): boolean {
  const row = sql(db, 'SELECT STATUS FROM sales WHERE CODIGO = ?').get(code) as
    { STATUS: number } | undefined;
  return row?.STATUS === COMMERCIAL_STATUS;
}
