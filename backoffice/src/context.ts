import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AnswerCache } from './answerCache.js';
import type { AuthUser } from './auth.js';
import type { Db } from './db.js';
import { badRequest, invalidToken } from './errors.js';
import type { ForcedFailures } from './failures.js';
import type { Realtime } from './realtime.js';
import type { SignInThrottle } from './throttle.js';

export interface Context {
  db: Db;
  uploadsDir: string;
  realtime: Realtime;
  /** Reused answers of the read calls that cost most. */
  cache: AnswerCache;
  /** Seconds a two-factor step takes before it finishes by itself. */
  twoFactorStepSeconds: number;
  /** Failed sign-ins per login and per address. */
  signInThrottle: SignInThrottle;
  /** Answers forced by the development routes, for tests of the app's failure states. */
  failures: ForcedFailures;
}

export type RouteModule = (app: FastifyInstance, ctx: Context) => void;

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
  interface FastifyContextConfig {
    /** Answered without a bearer token. */
    public?: boolean;
    /** Allowed while the user must still change a reset password. */
    duringReset?: boolean;
    /** Development-only route: never touched by fault injection. */
    dev?: boolean;
  }
}

export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw invalidToken();
  return request.user;
}

export function query(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

export function params(request: FastifyRequest): Record<string, string> {
  return (request.params ?? {}) as Record<string, string>;
}

export function bodyRecord(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Corpo da requisição inválido');
  }
  return body as Record<string, unknown>;
}

export const ok = <T>(payload: T): { payload: T } => ({ payload });
