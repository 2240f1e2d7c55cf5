import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { businessDay } from './businessDay.js';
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
  /** The body compressed, made the first time a client that accepts it asks. */
  gzip?: Buffer;
  expires: number;
}

/** Below this a compressed answer saves less than compressing costs. */
const COMPRESS_FROM_BYTES = 8 * 1024;

const acceptsGzip = (request: FastifyRequest): boolean =>
  /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));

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

  const keep = (key: string, entry: Entry) => {
    const size = entry.body.length;
    if (size > maxBytes / 4) return;
    while (bytes + size > maxBytes) {
      const [oldest] = entries;
      if (!oldest) break;
      entries.delete(oldest[0]);
      bytes -= oldest[1].body.length + (oldest[1].gzip?.length ?? 0);
    }
    entries.set(key, entry);
    bytes += size;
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
      const key = `${request.user?.CODIGO ?? 0} ${businessDay(now)} ${request.url}`;
      let entry = entries.get(key);
      if (entry && entry.expires <= now) {
        entries.delete(key);
        bytes -= entry.body.length + (entry.gzip?.length ?? 0);
        entry = undefined;
      }
      if (!entry) {
        entry = { body: Buffer.from(JSON.stringify(compute())), expires: now + ttlMs };
        keep(key, entry);
      }
      reply.header('vary', 'accept-encoding');
      // A brief of a month is 700 KB of JSON: sent compressed it is a tenth, to every client
      // that says it accepts it (browsers and the Android HTTP client do).
      if (entry.body.length < COMPRESS_FROM_BYTES || !acceptsGzip(request)) {
        return reply.send(entry.body);
      }
      if (!entry.gzip) {
        entry.gzip = gzipSync(entry.body);
        if (entries.get(key) === entry) bytes += entry.gzip.length;
      }
      return reply.header('content-encoding', 'gzip').send(entry.gzip);
    },
  };
}
