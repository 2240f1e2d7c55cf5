import { revokeUser } from '../auth.js';
import { bodyRecord, ok, params, type RouteModule } from '../context.js';
import type { Db } from '../db.js';
import { badRequest, notFound } from '../errors.js';
import { addNotification } from '../notifications.js';
import { TwoFactor } from '../twofactor.js';
import { megabytes } from '../uploads.js';

const config = { public: true, dev: true };

function userByEmail(db: Db, email: unknown): number {
  if (typeof email !== 'string') throw badRequest('Informe o e-mail');
  const row = db
    .prepare('SELECT CODIGO FROM users WHERE LOGIN = ?')
    .get(email.trim().toLowerCase()) as { CODIGO: number } | undefined;
  if (!row) throw notFound('Usuário não encontrado');
  return row.CODIGO;
}

/** Development and test helpers; mounted only when dev routes are on. */
export const devRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const twoFactor = new TwoFactor(db, ctx.twoFactorStepSeconds * 1000);

  app.post('/__dev/notify', { config }, async (request) => {
    const body = bodyRecord(request);
    const userId = userByEmail(db, body.email);
    const subject = typeof body.subject === 'string' ? body.subject : 'Aviso de teste';
    const text = typeof body.body === 'string' ? body.body : 'Notificação enviada em {{hora}}.';
    const data =
      typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)
        ? (body.data as Record<string, unknown>)
        : { hora: new Date().toLocaleTimeString('pt-BR') };
    const note = addNotification(db, userId, subject, text, data);
    ctx.realtime.notify(userId, note);
    return ok(note);
  });

  app.post('/__dev/twofactor/:code/complete', { config }, async (request) => {
    const code = Number(params(request).code);
    if (!Number.isSafeInteger(code)) throw notFound('Venda não encontrada');
    twoFactor.completeStep(code, bodyRecord(request).method);
    return ok({ code });
  });

  app.post('/__dev/upload-limit', { config }, async (request) => {
    const mb = Number(bodyRecord(request).mb);
    if (!Number.isFinite(mb) || mb <= 0) throw badRequest('Informe mb, um número positivo');
    app.uploadLimit.bytes = megabytes(mb);
    return ok({ mb });
  });

  app.post('/__dev/revoke', { config }, async (request) => {
    const userId = userByEmail(db, bodyRecord(request).email);
    const revoked = revokeUser(db, userId);
    ctx.realtime.disconnectUser(userId);
    return ok({ revoked });
  });
};
