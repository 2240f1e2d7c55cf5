import { sql, type Db } from './db.js';
import { addNotification, type NotificationRecord } from './notifications.js';
import type { Realtime } from './realtime.js';

/** Kind of a notification about a sale's stage; `data.codigo` carries the sale's code. */
export const SALE_STAGE_NOTICE = 'tlc/sale/stage';

interface SaleRow {
  CODIGO: number;
  USER_VENDEDOR: number;
  DESCCLIENTE: string;
  DESCSTATUS: string | null;
}

/** Stores and pushes to the seller the news that a sale moved; null when there is no such sale. */
export function notifySaleStage(
  db: Db,
  realtime: Realtime,
  code: number,
): NotificationRecord | null {
  const sale = sql(
    db,
    'SELECT CODIGO, USER_VENDEDOR, DESCCLIENTE, DESCSTATUS FROM sales WHERE CODIGO = ?',
  ).get(code) as SaleRow | undefined;
  if (!sale) return null;
  const note = addNotification(
    db,
    sale.USER_VENDEDOR,
    'Venda {{codigo}} atualizada',
    'A venda {{codigo}} de {{cliente}} mudou para {{status}}.',
    {
      type: SALE_STAGE_NOTICE,
      codigo: sale.CODIGO,
      cliente: sale.DESCCLIENTE,
      status: sale.DESCSTATUS ?? 'SEM STATUS',
    },
  );
  realtime.notify(sale.USER_VENDEDOR, note);
  return note;
}
