import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.js';

export interface AnswerCacheOptions {
  enabled: boolean;
  /** How long an answer may be reused at most, even when nothing was written. */
  ttlMs?: number;
  /** Bound of the bytes kept; the oldest answers go first. */
  maxBytes?: number;
}

interface Entry {
  body: Buffer;
  expires: number;
}

export interface AnswerCache {
  /**
   * Sends the answer of a read call, serialised once and reused while the database is unchanged.
   * `compute` builds the answer; what it throws (404, 400) is never kept.
   */
  send(request: FastifyRequest, reply: FastifyReply, compute: () => unknown): FastifyReply;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Brief and sale-list answers cost milliseconds of SQL and serialisation each, and a dashboard asks
 * the same ones again and again. Any write on the connection (total_changes) or on another one
 * (data_version) empties the cache, so a kept answer is always the one the database would give.
 */
export function createAnswerCache(db: Db, options: AnswerCacheOptions): AnswerCache {
  const { enabled, ttlMs = 30_000, maxBytes = 64 * 1024 * 1024 } = options;
  const entries = new Map<string, Entry>();
  const changes = db.prepare('SELECT total_changes()').pluck();
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let version = '';
  let bytes = 0;

  const clear = () => {
    entries.clear();
    bytes = 0;
  };

  const keep = (key: string, body: Buffer, now: number) => {
    if (body.length > maxBytes / 4) return;
    while (bytes + body.length > maxBytes) {
      const [oldest] = entries;
      if (!oldest) break;
      entries.delete(oldest[0]);
      bytes -= oldest[1].body.length;
    }
    entries.set(key, { body, expires: now + ttlMs });
    bytes += body.length;
  };

  return {
    send(request, reply, compute) {
      reply.type(JSON_TYPE);
      if (!enabled) return reply.send(Buffer.from(JSON.stringify(compute())));
      const current = `${String(changes.get())}:${String(dataVersion.get())}`;
      if (current !== version) {
        clear();
        version = current;
      }
      const now = Date.now();
      // The day is part of the key: a brief without a period means today.
      const key = `${request.user?.CODIGO ?? 0} ${new Date(now).toISOString().slice(0, 10)} ${request.url}`;
      const hit = entries.get(key);
      if (hit && hit.expires > now) return reply.send(hit.body);
      if (hit) {
        entries.delete(key);
        bytes -= hit.body.length;
      }
      const body = Buffer.from(JSON.stringify(compute()));
      keep(key, body, now);
      return reply.send(body);
    },
  };
}
