import type { FastifyInstance } from 'fastify';

/** A failure the development routes ask for: every call to `path` answers `status`. */
export interface ForcedFailure {
  path: string;
  status: number;
  message: string;
}

export interface ForcedFailures {
  set(failure: ForcedFailure): void;
  clear(path?: string): void;
  find(path: string): ForcedFailure | undefined;
}

export function createForcedFailures(): ForcedFailures {
  const byPath = new Map<string, ForcedFailure>();
  return {
    set: (failure) => void byPath.set(failure.path, failure),
    clear: (path) => (path === undefined ? byPath.clear() : void byPath.delete(path)),
    find: (path) => byPath.get(path),
  };
}

/** Answers the forced failure of a call's path (query left out) before its route runs. */
export function installForcedFailures(app: FastifyInstance, failures: ForcedFailures): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.routeOptions.config.dev) return;
    const failure = failures.find(request.url.split('?')[0] ?? '');
    if (failure) return reply.code(failure.status).send({ error: [failure.message] });
  });
}
