/*
 * Sets a sale's status for development and hands the sale to notifySaleStage, whose result becomes
 * the answer. The write comes before the notice, so the notice is built from a sale that already
 * has the new status.
 */
import { bodyRecord, ok, params, type RouteModule } from '../context.js';
import { badRequest, notFound } from '../errors.js';
import { notifySaleStage } from '../saleNotices.js';
import { setStatus } from '../sales.js';
import { sql } from '../db.js';
import { devRoute } from './dev.js';

/** Development helper: the back office moves a sale to another status and tells its seller. */
export const devSalesRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  app.post('/__dev/sales/:code/status', devRoute, async (request) => {
    const code = Number(params(request).code);
    const status = Number(bodyRecord(request).status);
    if (!Number.isSafeInteger(code)) throw notFound('Venda não encontrada');
    if (!sql(db, 'SELECT 1 FROM statuses WHERE STATUS = ?').get(status)) {
      throw badRequest('Status desconhecido');
    }
    // Status and sale are both looked up before setStatus runs, so an unknown one ends the request
    // with nothing written.
    if (!sql(db, 'SELECT 1 FROM sales WHERE CODIGO = ?').get(code)) {
      throw notFound('Venda não encontrada');
    }
    setStatus(db, code, status);
    return ok(notifySaleStage(db, ctx.realtime, code));
  });
};
