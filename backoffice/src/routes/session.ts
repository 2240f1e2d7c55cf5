/*
 * Signs users in and out, changes passwords, and lists the caller's teams and the users. Sign-in
 * finds the account, asks the throttle, checks the password and only then issues a token. Signing
 * out and changing a password end tokens in the database first and then have the realtime channel
 * close the sessions that ended. The two lists share the pattern of filter, count and page, with
 * not found for an empty result.
 */
import { sql } from '../db.js';
import { checkPassword, hashPassword, issueToken, revokeToken, revokeUser } from '../auth.js';
import { bodyRecord, currentUser, ok, query, type RouteModule } from '../context.js';
import { onlyDigits } from '../documents.js';
import { badRequest, HttpError, notFound } from '../errors.js';
import { parseFilter, parsePage, parseSort, type Columns } from '../query.js';
import { throttledText } from '../throttle.js';

/**
 * Flags are numbers in the database and are compared with 1 before they leave as booleans.
 * PASSWORD is what checkPassword compares against and must not go into an answer.
 */
interface UserRow {
  CODIGO: number;
  NOME: string;
  LOGIN: string;
  FUNCAO: string;
  FOTO: string | null;
  LIBERADA_VENDA: number;
  RESET: number;
  PASSWORD: string;
}

const TEAM_COLUMNS: Columns = {
  situation: { sql: 't.situation', type: 'bool' },
  id: { sql: 't.id', type: 'int' },
  description: { sql: 't.description', type: 'text' },
};

const USER_COLUMNS: Columns = {
  CODIGO: { sql: 'CODIGO', type: 'int' },
  NOME: { sql: 'NOME', type: 'text' },
  LOGIN: { sql: 'LOGIN', type: 'text' },
};

/**
 * A value of another type counts as empty, so it fails the same check as a missing one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const sessionRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  app.post('/session', { config: { public: true } }, async (request, reply) => {
    const body = bodyRecord(request);
    const login = text(body.LOGIN).trim();
    const password = text(body.SENHA);
    if (!login || !password) throw badRequest('Informe o e-mail ou CPF e a senha');
    const digits = onlyDigits(login);
    // A login is taken as a CPF only without an "@" and with exactly 11 digits, masked or not.
    // Anything else is looked up as LOGIN in lower case.
    const byCpf = !login.includes('@') && digits.length === 11;
    const user = sql(
      db,
      byCpf ? 'SELECT * FROM users WHERE CPF = ?' : 'SELECT * FROM users WHERE LOGIN = ?',
    ).get(byCpf ? digits : login.toLowerCase()) as UserRow | undefined;
    // The e-mail and the CPF of one account count as one login.
    const account = user ? `user:${user.CODIGO}` : `text:${byCpf ? digits : login.toLowerCase()}`;
    const address = request.socket.remoteAddress ?? '';
    // Checked before the password, so that a locked login learns nothing from further tries.
    const wait = ctx.signInThrottle.retryAfter(account, address);
    if (wait > 0) {
      // wait is in milliseconds and the header in seconds. Rounding up turns 1500 into 2, so a
      // client that obeys it does not come back too early.
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      throw new HttpError(429, throttledText(wait));
    }
    // An unknown login and a wrong password give the same answer, and both count as a failure;
    // without an account the typed login is what gets counted.
    if (!user || !checkPassword(password, user.PASSWORD)) {
      ctx.signInThrottle.failed(account, address);
      throw new HttpError(401, 'E-mail/CPF ou senha incorretos');
    }
    ctx.signInThrottle.succeeded(account);
    // An FCM value that is no text or is longer than 4096 characters is dropped, and the sign-in
    // goes on without it.
    const fcm = typeof body.FCM === 'string' && body.FCM.length <= 4096 ? body.FCM : null;
    const token = issueToken(db, user.CODIGO, fcm);
    // Fields are picked one by one, because the row was read with SELECT * and holds the password
    // too.
    return ok({
      token,
      CODIGO: user.CODIGO,
      NOME: user.NOME,
      LOGIN: user.LOGIN,
      FUNCAO: user.FUNCAO,
      FOTO: user.FOTO ?? '',
      LIBERADA_VENDA: user.LIBERADA_VENDA === 1,
      RESET: user.RESET === 1,
    });
  });

  app.delete('/session', { config: { duringReset: true } }, async (request) => {
    const me = currentUser(request);
    // The token is revoked first, so that the session already counts as ended when the channel
    // looks for ones to close.
    revokeToken(db, me.tokenHash);
    ctx.realtime.closeEndedSessions(me.CODIGO);
    return ok({ message: 'Sessão encerrada' });
  });

  app.post('/users/password', { config: { duringReset: true } }, async (request) => {
    const me = currentUser(request);
    const body = bodyRecord(request);
    const current = text(body.ATUAL);
    const next = text(body.NOVA);
    const confirm = text(body.CONFIRMA);
    const row = sql(db, 'SELECT PASSWORD FROM users WHERE CODIGO = ?').get(me.CODIGO) as {
      PASSWORD: string;
    };
    if (!checkPassword(current, row.PASSWORD)) throw badRequest('Senha atual incorreta');
    if (next.length < 6) throw badRequest('Nova senha deve ter no min 6 caracteres');
    if (next.length > 200) throw badRequest('Nova senha muito longa');
    if (next !== confirm) throw badRequest('Senhas não batem');
    // The current password has been verified by now, so this really compares the new one with the
    // stored one.
    if (next === current) throw badRequest('A nova senha deve ser diferente da atual');
    // RESET is cleared in the same update as the password, so the two cannot disagree; the next
    // sign-in answers RESET as false.
    sql(db, 'UPDATE users SET PASSWORD = ?, RESET = 0 WHERE CODIGO = ?').run(
      hashPassword(next),
      me.CODIGO,
    );
    // Other devices signed in with the old password lose their session.
    revokeUser(db, me.CODIGO, me.tokenHash);
    // Has to follow revokeUser, which is given this request's own token hash as the one to spare.
    ctx.realtime.closeEndedSessions(me.CODIGO);
    return ok({ message: 'Senha alterada com sucesso!' });
  });

  app.get('/users/teams', { config: { duringReset: true } }, async (request) => {
    const me = currentUser(request);
    const q = query(request);
    const filter = parseFilter(q.filter, TEAM_COLUMNS);
    const page = parsePage(q.page, 10);
    // Shared by the count and the page. Its first question mark is the user's id, so me.CODIGO
    // goes before the filter's values in both calls. The join limits the result to teams the
    // caller belongs to.
    const from = `FROM teams t JOIN team_members m ON m.team_id = t.id AND m.user_id = ? WHERE ${filter.sql}`;
    const { count } = sql(db, `SELECT COUNT(*) AS count ${from}`).get(
      me.CODIGO,
      ...filter.params,
    ) as {
      count: number;
    };
    if (count === 0 || page.offset >= count) throw notFound('Nenhuma equipe encontrada');
    const rows = sql(
      db,
      `SELECT t.id, t.description, t.situation, t.leader_id ${from} ORDER BY t.id LIMIT ? OFFSET ?`,
    ).all(me.CODIGO, ...filter.params, page.perPage, page.offset) as {
      id: number;
      description: string;
      situation: number;
      leader_id: number;
    }[];
    // leader says whether the caller leads the team; the leader's id itself is not sent.
    const teams = rows.map((t) => ({
      id: t.id,
      description: t.description,
      situation: t.situation === 1,
      leader: t.leader_id === me.CODIGO,
    }));
    return ok({ teams, count, perPage: page.perPage });
  });

  app.get('/users', async (request) => {
    const q = query(request);
    const filter = parseFilter(q.filter, USER_COLUMNS);
    // The default order adds CODIGO after the name, so that users with the same name keep their
    // places from one page to the next.
    const order = parseSort(q.sort, USER_COLUMNS, 'NOME ASC, CODIGO ASC', 'CODIGO DESC');
    const page = parsePage(q.page, 10);
    const { count } = sql(db, `SELECT COUNT(*) AS count FROM users WHERE ${filter.sql}`).get(
      ...filter.params,
    ) as { count: number };
    if (count === 0 || page.offset >= count) throw notFound('Nenhum usuário encontrado');
    // The columns are named, not starred, which keeps PASSWORD and CPF out of a list of other
    // people's accounts.
    const users = sql(
      db,
      `SELECT CODIGO, NOME, LOGIN, COALESCE(FOTO, '') AS FOTO, FUNCAO FROM users WHERE ${filter.sql}
         ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(...filter.params, page.perPage, page.offset);
    return ok({ users, count, perPage: page.perPage });
  });
};
