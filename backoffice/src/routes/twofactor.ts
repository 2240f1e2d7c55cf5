/*
 * Lets a seller have the customer validate a sale. Each route first runs `saleOf`, which turns the
 * signed-in user and the `:code` parameter into the number of a sale that user sold, and only then
 * passes that number to the one shared `TwoFactor` object.
 */
import { currentUser, ok, params, query, type RouteModule } from '../context.js';
import { requireOwnSale } from '../scope.js';
import { TwoFactor } from '../twofactor.js';

export const twoFactorRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  const twoFactor = new TwoFactor(db, ctx.twoFactorStepSeconds * 1000);
  const saleOf = (request: Parameters<typeof currentUser>[0]) => {
    const me = currentUser(request);
    return requireOwnSale(
      db,
      me.CODIGO,
      params(request).code ?? '',
      'Apenas o vendedor pode validar esta venda',
    );
  };

  app.post('/tlc/sales/twofactor/send/:code', async (request, reply) => {
    const channels = twoFactor.send(saleOf(request));
    if (!channels) return ok({ message: 'Venda já validada' });
    return reply.code(201).send(ok(channels));
  });

  app.post('/tlc/sales/twofactor/ping/:code', async (request, reply) => {
    const state = twoFactor.ping(saleOf(request));
    if (state.validated) return ok({ message: 'Venda validada pelo cliente' });
    // A sale still waiting answers 206 with its steps, so a caller that polls can tell it from the
    // finished one.
    return reply.code(206).send(ok({ steps: state.steps }));
  });

  app.post('/tlc/sales/twofactor/retry/:code', async (request) =>
    ok(twoFactor.retry(saleOf(request), query(request).method)),
  );
};
