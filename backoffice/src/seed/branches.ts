import { businessDay } from '../businessDay.js';
import type { Db } from '../db.js';
import { UNKNOWN_CEP } from './consults.js';

const ANA = 2;

export const PINNED = {
  /** A status listed in Ana's breakdown of every sale without any sale: count 0. */
  empty: { id: 'REAGENDAMENTO', label: 'REAGENDAMENTO SOLICITADO' },
  /** A group in the same breakdown that carries its own sales: two of Ana's sales of today,
   * the installed one below among them. */
  group: { id: 'DESTAQUES', label: 'VENDAS EM DESTAQUE' },
};

/**
 * Answers a real back office may give and the other seeds never do: breakdown entries with no
 * count or with their own sales, and one of Ana's installed sales of today with an installation
 * CEP the lookup does not know and no `SITUACAO`. Applied last, over the seeded sales.
 */
export function seedBranches(db: Db, now: Date): void {
  // Today's seeded sales lie in business hours, so their UTC date is the business day.
  const today = businessDay(now);
  const todays = (status: string) =>
    db
      .prepare(
        `SELECT CODIGO FROM sales WHERE USER_VENDEDOR = ? AND substr(DT_INCLUSAO, 1, 10) = ? AND ${status}
           ORDER BY CODIGO LIMIT 1`,
      )
      .pluck()
      .get(ANA, today) as number | undefined;
  const installed = todays('STATUS = 30');
  const other = todays('STATUS <> 30');
  if (installed !== undefined) {
    db.prepare('UPDATE sales SET CEPINST = ?, SITUACAO = NULL WHERE CODIGO = ?').run(
      UNKNOWN_CEP,
      installed,
    );
  }
  const pin = db.prepare(
    'INSERT INTO breakdown_pins (seller, id, label, sales) VALUES (?, ?, ?, ?)',
  );
  pin.run(ANA, PINNED.empty.id, PINNED.empty.label, null);
  pin.run(ANA, PINNED.group.id, PINNED.group.label, JSON.stringify([other, installed]));
}
