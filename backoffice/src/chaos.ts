/*
 * Turns a settings text into fault rates and applies them to requests through two Fastify hooks.
 * The first may delay a request, then drop its connection or answer it with an error; if it does
 * neither, it draws whether the answer will be malformed. That draw travels on the request to the
 * second hook, which replaces the body.
 */
import type { FastifyInstance } from 'fastify';

export interface Chaos {
  errors: number;
  malformed: number;
  dropSocket: number;
  latency: [number, number] | null;
}

/** Reads e.g. "errors=0.1,latency=200-2000,malformed=0.02,dropSocket=0.01"; empty means off. */
export function parseChaos(text: string): Chaos | null {
  if (!text.trim()) return null;
  const chaos: Chaos = { errors: 0, malformed: 0, dropSocket: 0, latency: null };
  for (const part of text.split(',')) {
    const [key, value = ''] = part.split('=').map((s) => s.trim());
    if (key === 'latency') {
      const [min, max = min] = value.split('-').map(Number);
      if (!Number.isFinite(min) || !Number.isFinite(max) || (min as number) < 0) {
        throw new Error(`BACKOFFICE_CHAOS: bad latency "${value}"`);
      }
      // A range given backwards shrinks to its first number: "2000-200" becomes 2000 to 2000.
      chaos.latency = [min as number, Math.max(min as number, max as number)];
    } else if (key === 'errors' || key === 'malformed' || key === 'dropSocket') {
      const p = Number(value);
      // Written as a negation so that NaN, from a text that is no number, is refused too.
      if (!(p >= 0 && p <= 1)) throw new Error(`BACKOFFICE_CHAOS: ${key} must be 0 to 1`);
      chaos[key] = p;
    } else {
      throw new Error(`BACKOFFICE_CHAOS: unknown setting "${key}"`);
    }
  }
  return chaos;
}

declare module 'fastify' {
  interface FastifyRequest {
    chaosMalformed?: boolean;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installChaos(app: FastifyInstance, chaos: Chaos): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.routeOptions.config.dev) return;
    if (chaos.latency) {
      const [min, max] = chaos.latency;
      await sleep(min + Math.random() * (max - min));
    }
    if (Math.random() < chaos.dropSocket) {
      request.raw.socket.destroy();
      // Tells Fastify that the reply is no longer its to send, since the socket is gone.
      return reply.hijack();
    }
    // Drawn only for requests that were not dropped: with dropSocket=0.01 and errors=0.1, about
    // 9.9% of requests end here.
    if (Math.random() < chaos.errors) {
      return reply.code(500).send({ error: ['Erro interno do servidor (simulado)'] });
    }
    request.chaosMalformed = Math.random() < chaos.malformed;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.chaosMalformed) return payload;
    reply.header('content-type', 'application/json; charset=utf-8');
    return '{"payload": {"truncated": ';
  });
}
