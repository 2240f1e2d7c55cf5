/*
 * Offers helper routes that trigger notifications, two-factor completion, upload limits, revoked
 * sessions and forced errors on demand. Each route is registered with devRoute, whose hook answers
 * 404 unless the socket's peer is a loopback address. The handlers act on the same database,
 * realtime object and failure list as the rest of the application, so their effects show up in its
 * normal behaviour.
 */
import type { FastifyRequest } from 'fastify';
import { revokeUser } from '../auth.js';
import { bodyRecord, ok, params, type RouteModule } from '../context.js';
import type { Db } from '../db.js';
import { badRequest, notFound } from '../errors.js';
import { addNotification } from '../notifications.js';
import { TwoFactor } from '../twofactor.js';
import { megabytes } from '../uploads.js';

const config = { public: true, dev: true };

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|::ffff:127(\.\d{1,3}){3})$/;

/** Whether the call comes from this machine (the socket's peer: forwarding headers are not read). */
export function fromLoopback(request: FastifyRequest): boolean {
  // A socket already closed has no remote address; the empty string then fails the pattern and the
  // call counts as remote.
  return LOOPBACK.test(request.socket.remoteAddress ?? '');
}

/** Answered only to callers on this machine; anyone else sees no such route. */
async function loopbackOnly(request: FastifyRequest): Promise<void> {
  // As an onRequest hook this runs before the body is parsed, so a remote caller is turned away
  // without its body being read.
  if (!fromLoopback(request)) throw notFound('Recurso não encontrado');
}

/** Options of every development route. */
export const devRoute = { config, onRequest: loopbackOnly };
const route = devRoute;

/**
 * Looks the address up in LOGIN after trimming and lowercasing it, so a login stored with capitals
 * would not match.
 */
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
  // The setting is in seconds and the constructor gets milliseconds: 30 becomes 30000.
  const twoFactor = new TwoFactor(db, ctx.twoFactorStepSeconds * 1000);

  app.post('/__dev/notify', route, async (request) => {
    const body = bodyRecord(request);
    const userId = userByEmail(db, body.email);
    const subject = typeof body.subject === 'string' ? body.subject : 'Aviso de teste';
    const text = typeof body.body === 'string' ? body.body : 'Notificação enviada em {{hora}}.';
    // The default data supplies hora for the default text. A caller that sends its own data and
    // keeps that text has to include hora.
    const data =
      typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)
        ? (body.data as Record<string, unknown>)
        : { hora: new Date().toLocaleTimeString('pt-BR') };
    // Stored first and pushed second, since notify only emits to sockets that are connected.
    const note = addNotification(db, userId, subject, text, data);
    ctx.realtime.notify(userId, note);
    return ok(note);
  });

  app.post('/__dev/twofactor/:code/complete', route, async (request) => {
    const code = Number(params(request).code);
    if (!Number.isSafeInteger(code)) throw notFound('Venda não encontrada');
    twoFactor.completeStep(code, bodyRecord(request).method);
    return ok({ code });
  });

  app.post('/__dev/upload-limit', route, async (request) => {
    const mb = Number(bodyRecord(request).mb);
    if (!Number.isFinite(mb) || mb <= 0) throw badRequest('Informe mb, um número positivo');
    // Changes the limit on the running app object; nothing is written to the settings.
    app.uploadLimit.bytes = megabytes(mb);
    return ok({ mb });
  });

  app.post('/__dev/revoke', route, async (request) => {
    const userId = userByEmail(db, bodyRecord(request).email);
    // Revoking must come first: closeEndedSessions disconnects only sockets whose session is no
    // longer open.
    const revoked = revokeUser(db, userId);
    ctx.realtime.closeEndedSessions(userId);
    return ok({ revoked });
  });

  // Every call to `path` answers `status` (500 by default) until cleared.
  app.post('/__dev/fail', route, async (request) => {
    const body = bodyRecord(request);
    // The query string is cut off, so "/chat?page=2" is registered as "/chat". Paths under /__dev
    // are refused, which keeps the route that clears failures reachable.
    const path = typeof body.path === 'string' ? body.path.split('?')[0] : '';
    if (!path.startsWith('/') || path.startsWith('/__dev')) throw badRequest('Informe o caminho');
    const status = body.status === undefined ? 500 : Number(body.status);
    if (!Number.isInteger(status) || status < 400 || status > 599) {
      throw badRequest('Informe um status de erro');
    }
    const message = typeof body.message === 'string' ? body.message : 'Erro interno do servidor';
    ctx.failures.set({ path, status, message });
    return ok({ path, status, message });
  });

  app.delete('/__dev/fail', route, async (request) => {
    const path = bodyRecord(request).path;
    ctx.failures.clear(typeof path === 'string' ? path : undefined);
    return ok({ cleared: true });
  });
};
