import type { AuthUser } from '../auth.js';
import { bodyRecord, ok, type RouteModule } from '../context.js';
import { badRequest, notFound } from '../errors.js';
import { devRoute } from './dev.js';

/** Development helper: a member's text sent as if from the app, for tests of live delivery. */
export const devChatRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  app.post('/__dev/chat/send', devRoute, async (request) => {
    const body = bodyRecord(request);
    if (typeof body.email !== 'string' || typeof body.conversation !== 'string')
      throw badRequest('Informe o e-mail e a conversa');
    const sender = db
      .prepare('SELECT * FROM users WHERE LOGIN = ?')
      .get(body.email.trim().toLowerCase()) as AuthUser | undefined;
    if (!sender) throw notFound('Usuário não encontrado');
    // The channel is attached after the routes: read it at call time.
    const stored = ctx.realtime.sendText(
      sender,
      body.conversation,
      typeof body.text === 'string' ? body.text : '',
    );
    if (!stored) throw notFound('Conversa não encontrada');
    return ok(stored);
  });
};
