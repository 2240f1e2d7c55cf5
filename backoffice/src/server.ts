/*
 * Starts the back office: settles the settings, prepares the database, builds the Fastify app
 * around a shared context, then attaches realtime and the validation clock before listening.
 * Requests pass the sign-in hook before reaching a route, and errors leave through one handler
 * that answers `{ error: [text] }`. The database handle is shared by the routes, the cache,
 * realtime and the clock, so it is opened first and closed last.
 */
import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { bearerToken, userOfToken } from './auth.js';
import { installChaos, parseChaos } from './chaos.js';
import { readSettings, type Settings } from './config.js';
import type { Context } from './context.js';
import { createSchema, hasSchema, openDb, schemaVersion, SCHEMA_VERSION, type Db } from './db.js';
import { createAnswerCache } from './answerCache.js';
import { HttpError } from './errors.js';
import { createForcedFailures, installForcedFailures } from './failures.js';
import { startRealtime } from './realtime.js';
import { bufferedLog, loggedPath, type LineLog } from './requestLog.js';
import { routes } from './routes/index.js';
import { seed } from './seed.js';
import { markDated, redateIfStale } from './seed/dating.js';
import { createSignInThrottle, SIGN_IN_LIMITS, type ThrottleLimits } from './throttle.js';
import { startValidationClock } from './twofactor.js';
import { bodyTooLargeText, megabytes, tooLargeText } from './uploads.js';

export interface ServerOptions extends Partial<Settings> {
  /** Write the per-request log lines (on for the command line, off by default here). */
  log?: boolean;
  /**
   * Duration of each validation step; 15 when left out.
   */
  twoFactorStepSeconds?: number;
  signInLimits?: ThrottleLimits;
}

export interface RunningServer {
  url: string;
  /**
   * The port really bound, which differs from the setting when that is 0.
   */
  port: number;
  db: Db;
  /**
   * Repeated calls share one shutdown and get the same promise.
   */
  close(): Promise<void>;
}

/** Opens the database in the data folder, creating and seeding it when it is missing. */
export function prepareDatabase(settings: Settings, rebuild = false): Db {
  const uploadsDir = path.join(settings.dataDir, 'uploads');
  const file = path.join(settings.dataDir, 'backoffice.db');
  fs.mkdirSync(settings.dataDir, { recursive: true });
  // The -wal and -shm files belong to the SQLite database and must go with it. The uploads go too,
  // because their rows live in the deleted tables.
  const remove = () => {
    for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  };
  if (rebuild) remove();
  let db = openDb(file);
  // The handle is closed before its files are deleted; the reopened file is empty and so falls
  // into the seeding branch below.
  if (hasSchema(db) && schemaVersion(db) !== SCHEMA_VERSION) {
    // A database of an older layout is rebuilt with the seed rather than migrated.
    db.close();
    remove();
    db = openDb(file);
  }
  // Reached with no schema by a new, a rebuilt or an outdated database; an existing current one
  // only has its dates checked.
  if (!hasSchema(db)) {
    createSchema(db);
    seed(db, { uploadsDir, demoPassword: settings.demoPassword, sales: settings.seedSales });
    markDated(db);
  } else {
    redateIfStale(db);
  }
  return db;
}

/** The development routes never run in production, whatever the settings say. */
function devRoutesRule(settings: Settings): Settings {
  if (process.env.NODE_ENV !== 'production' || !settings.devRoutes) return settings;
  console.error('BACKOFFICE_DEV_ROUTES ignored: NODE_ENV is production');
  return { ...settings, devRoutes: false };
}

/** Largest JSON body (uploads have their own limit). */
const BODY_LIMIT = 1024 * 1024;

function buildApp(ctx: Context, settings: Settings, log: LineLog | null): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  });
  app.decorateRequest('user', null);
  // An object rather than a number, so a changed `bytes` applies to later uploads without a
  // restart.
  app.decorate('uploadLimit', { bytes: megabytes(settings.uploadLimitMb) });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  // No file size here: `receiveUpload` passes the current limit with each request.
  app.register(multipart, {
    limits: { files: 1, fields: 10, parts: 12 },
  });

  const chaos = parseChaos(settings.chaos);
  if (chaos) installChaos(app, chaos);
  if (settings.devRoutes) installForcedFailures(app, ctx.failures);

  // Preflight requests carry no token and pass. A request that matched no route has no
  // `routeOptions.url` and also passes, so it gets the 404 answer instead of a 401.
  app.addHook('onRequest', async (request) => {
    const config = request.routeOptions.config;
    if (request.method === 'OPTIONS' || !request.routeOptions.url || config.public) return;
    const user = userOfToken(ctx.db, bearerToken(request.headers.authorization));
    if (!user) throw new HttpError(401, 'Token inválido');
    // A user who must change the password reaches only routes marked `duringReset`, besides the
    // public ones.
    if (user.RESET && !config.duringReset) {
      throw new HttpError(403, 'É necessário alterar a senha antes de continuar');
    }
    request.user = user;
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(1);
      log.line(`${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${ms}ms`);
    });
  }

  // The order of the checks matters: an oversized JSON body also has status 413, so its code is
  // tested before the general 413 case, which names the upload limit instead.
  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ error: [error.message] });
    }
    // Errors without a status count as 500: they are logged, and the client sees only a general
    // text.
    const status = error.statusCode ?? 500;
    const code = (error as FastifyError).code;
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ error: [bodyTooLargeText(BODY_LIMIT)] });
    }
    if (status === 413 || code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ error: [tooLargeText(app.uploadLimit.bytes)] });
    }
    if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send({ error: ['Tipo de conteúdo não suportado'] });
    }
    if (status >= 400 && status < 500) {
      const text =
        code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError
          ? 'Corpo da requisição inválido'
          : 'Requisição inválida';
      return reply.code(status).send({ error: [text] });
    }
    console.error(error);
    return reply.code(500).send({ error: ['Erro interno do servidor'] });
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ error: ['Recurso não encontrado'] }),
  );

  // Registered after the plugins, so CORS and multipart are loaded before the routes.
  app.register(async (scope) => {
    for (const register of routes(settings.devRoutes)) register(scope, ctx);
  });
  return app;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const {
    log = false,
    twoFactorStepSeconds = 15,
    signInLimits = SIGN_IN_LIMITS,
    ...overrides
  } = options;
  // Options win over the settings read, even when a key is given as undefined. The production rule
  // comes last, so an option cannot turn the development routes back on.
  const settings = devRoutesRule({ ...readSettings(), ...overrides });
  const db = prepareDatabase(settings);
  const uploadsDir = path.join(settings.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });

  const cache = createAnswerCache(db, { enabled: settings.cache });
  // The cast covers `realtime`, which is missing until it is assigned below and must not be used
  // before then.
  const ctx = {
    db,
    uploadsDir,
    twoFactorStepSeconds,
    cache,
    signInThrottle: createSignInThrottle(signInLimits),
    failures: createForcedFailures(),
  } as Context;
  const lines = log ? bufferedLog() : null;
  const app = buildApp(ctx, settings, lines);
  await app.ready();
  ctx.realtime = startRealtime(app.server, db);
  const stopClock = startValidationClock(db, twoFactorStepSeconds * 1000);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // With port 0 the system picks one, so it is read from the bound address.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    port,
    db,
    close: () => {
      // The clock and realtime use the database, so they stop before it closes. `??=` keeps the
      // first promise for later callers.
      closing ??= (async () => {
        stopClock();
        await ctx.realtime.close();
        await app.close();
        lines?.flush();
        db.close();
      })();
      return closing;
    },
  };
}
