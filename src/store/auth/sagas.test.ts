/*
 * Drives the sign-in sagas through a real store, with in-memory storage, a fake push service and
 * stubbed HTTP replies. A test registers its replies, dispatches signInRequest, waits for a state
 * change and then compares three things: the requests sent, the store and the stored keys. The
 * storage and push fakes and ApiClient's default headers are shared by all the tests, so they are
 * reset before each one, while the store is started anew.
 */
import { StorageKeys } from '../../app/storageKeys';
import { ApiClient } from '../../services/apiClient';
import type { createFakePush, createMemoryStorage } from '../../services/platform/fakes';
import { queryJson, startStore, until } from '../testing/harness';
import { signInNeedToChangePasswordSuccess, signInRequest } from './actions';

// Jest lifts these mocks above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock('../../services/platform/storage', () =>
  jest.requireActual('../../services/platform/fakes').createMemoryStorage(),
);
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush('push-1'),
);

/**
 * The same instance the sagas write to, so tests can seed and inspect it directly.
 */
const memory = jest.requireMock<ReturnType<typeof createMemoryStorage>>(
  '../../services/platform/storage',
);
const pushFake = jest.requireMock<ReturnType<typeof createFakePush>>(
  '../../services/platform/push',
);

const TEAM_A = { id: 4, description: 'Time A' };
const TEAM_B = { id: 5, description: 'Time B' };
/**
 * A fresh answer each time; extra is spread last, so it can override a field, even with undefined.
 */
const answer = (extra: Record<string, unknown> = {}) => ({
  payload: { token: 'tk-1', CODIGO: 7, LIBERADA_VENDA: true, ...extra },
});

let app: ReturnType<typeof startStore>;
beforeEach(() => {
  memory.data.clear();
  memory.failOn.clear();
  pushFake.calls.length = 0;
  // A successful sign-in leaves its bearer header on the shared client; without this, the next
  // test's session request would carry it.
  delete ApiClient.defaults.headers.common.Authorization;
  app = startStore();
});
afterEach(() => app.stop());

/**
 * Also true before a sign-in starts. It works as a wait condition because dispatching
 * signInRequest sets loading synchronously, before the first check.
 */
const signInDone = () => !app.store.getState().auth.loading;
const teamsReply = (teams: unknown[]) =>
  app.http
    .onGet(/^\/users\/teams/)
    .reply(200, { payload: { teams, count: teams.length, perPage: 10 } });

describe('sign-in', () => {
  it('goes on without a push token when the platform gives none within 10 seconds', async () => {
    jest.useFakeTimers();
    const read = jest
      .spyOn(pushFake.push, 'getPushToken')
      .mockImplementation(() => new Promise<string>(() => undefined));
    // The token promise never settles, so only the 10,000 ms limit can end the race: at 9,999 ms
    // nothing has been sent, and one more millisecond lets the session request go out.
    try {
      app.http.onPost('/session').reply(200, answer());
      teamsReply([TEAM_A]);
      app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
      await jest.advanceTimersByTimeAsync(9_999);
      expect(app.sent()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
    } finally {
      // In a finally block, so a failed expectation doesn't leave the fake clock and the stuck
      // push read to later tests.
      jest.useRealTimers();
      read.mockRestore();
    }
    await until(signInDone);
    expect(app.sent()[0]).toMatchObject({ path: '/session', body: { FCM: '' } });
    expect(app.store.getState().user.token).toBe('tk-1');
  });

  it('with one team stores the session and the team, and sends the exact calls', async () => {
    app.http.onPost('/session').reply(200, answer());
    teamsReply([TEAM_A]);
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(signInDone);

    const [session, teams] = app.sent();
    // Exact equality: an extra body field or an authorization header on the login request fails
    // the test.
    expect(session).toEqual({
      method: 'POST',
      path: '/session',
      query: [],
      body: { LOGIN: 'ana@x.com', SENHA: 'segredo', FCM: 'push-1' },
      authorization: undefined,
    });
    // The bearer token is already in use here because the saga sets it before it looks up the
    // team.
    expect(teams).toMatchObject({
      method: 'GET',
      path: '/users/teams',
      authorization: 'Bearer tk-1',
    });
    expect(queryJson(teams, 'filter')).toEqual([{ field: 'situation', match: '=', value: 'true' }]);

    const { user, auth } = app.store.getState();
    // The numeric CODIGO 7 becomes the text '7' and the flag true becomes '1', the same forms as
    // in storage.
    expect(user).toMatchObject({
      token: 'tk-1',
      id: '7',
      canSell: '1',
      selectedTeam: TEAM_A,
      dontShowTeams: true,
      needToPickTeam: false,
    });
    expect(auth).toMatchObject({ loading: false, token: 'tk-1', error: { isError: false } });
    // Compares the full contents of storage, so an unexpected extra key fails too. The team record
    // keeps userId as a number.
    expect(Object.fromEntries(memory.data)).toEqual({
      [StorageKeys.team]: JSON.stringify({ dontShowTeams: true, userId: 7, team: TEAM_A }),
      [StorageKeys.token]: 'tk-1',
      [StorageKeys.id]: '7',
      [StorageKeys.canSell]: '1',
    });
    expect(ApiClient.defaults.headers.common.Authorization).toBe('Bearer tk-1');
  });

  // Both rows take the same branch: only a list of exactly one team is chosen automatically, and a
  // 404 counts as an empty list.
  it.each([
    ['two teams', () => teamsReply([TEAM_A, TEAM_B])],
    ['no team (404)', () => app.http.onGet(/^\/users\/teams/).reply(404, { error: ['Nada'] })],
  ])('with %s asks for a team and stores none', async (_name, reply) => {
    app.http.onPost('/session').reply(200, answer());
    reply();
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(signInDone);
    expect(app.store.getState().user).toMatchObject({
      token: 'tk-1',
      selectedTeam: { id: 0 },
      dontShowTeams: false,
      needToPickTeam: true,
    });
    expect(memory.data.has(StorageKeys.team)).toBe(false);
  });

  it('with a team stored for the same user skips the lookup and leaves the rules', async () => {
    // userId is stored as the text '7' while the answer holds the number 7; the match works
    // because the saga compares both as strings.
    memory.data.set(
      StorageKeys.team,
      JSON.stringify({ dontShowTeams: false, userId: '7', team: TEAM_B }),
    );
    app.http.onPost('/session').reply(200, answer());
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(signInDone);
    expect(app.sent()[0].path).toBe('/session');
    expect(app.sent().map((r) => r.path)).not.toContain('/users/teams');
    expect(app.store.getState().user).toMatchObject({
      selectedTeam: TEAM_B,
      dontShowTeams: false,
      needToPickTeam: false,
    });
  });

  it('asks for the first brief of home in the stored grouping, and its four counts from its answer', async () => {
    memory.data.set(StorageKeys.filterBy, 'stage');
    app.http.onPost('/session').reply(200, answer());
    teamsReply([TEAM_A]);
    const brief = { vendas: [], vendedor: { NOME: 'ANA' }, resumoVendas: { TOTAL: 0, STAGES: [] } };
    // Registered before the general sales route, whose pattern also matches this path. The 50 ms
    // delay keeps the brief unanswered for a while after it is requested.
    app.http
      .onGet(/^\/tlc\/sales\/brief\/stage/)
      .reply(
        () => new Promise((resolve) => setTimeout(() => resolve([200, { payload: brief }]), 50)),
      );
    app.http.onGet(/^\/tlc\/sales/).reply(200, { payload: { count: 2 } });
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    // The counts arrive after the sign-in itself has ended, so signInDone would be too early here.
    await until(() => app.store.getState().user.newSalesBadge === 2);

    const paths = app.sent().map((r) => r.path);
    // Fixes only the order of the first three requests; the count requests are checked by number.
    expect(paths.slice(0, 3)).toEqual(['/session', '/users/teams', '/tlc/sales/brief/stage']);
    expect(
      paths.filter((path) => path.startsWith('/tlc/sales') && !path.includes('brief')),
    ).toHaveLength(4);
    const { user } = app.store.getState();
    expect(user).toMatchObject({ firstBrief: { filterBy: 'stage' }, loadingData: false });
  });

  it('a failed team lookup does not stop the sign-in', async () => {
    app.http.onPost('/session').reply(200, answer());
    app.http.onGet(/^\/users\/teams/).reply(500, { error: ['Falha'] });
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(signInDone);
    // Unlike a 404, a 500 leaves the resolveTeam lookup through its outer catch before any rule is
    // dispatched, so needToPickTeam stays false and the sign-in carries on.
    expect(app.store.getState().user).toMatchObject({ token: 'tk-1', needToPickTeam: false });
  });

  it('with RESET holds the session until the password is changed', async () => {
    app.http.onPost('/session').reply(200, answer({ RESET: true, LIBERADA_VENDA: 0 }));
    teamsReply([TEAM_A]);
    app.store.dispatch(signInRequest('ana@x.com', 'velha'));
    // signInDone would never come true here, since loading stays set while the password change is
    // pending.
    await until(() => app.store.getState().auth.needToChangePassword);

    expect(app.store.getState().auth).toMatchObject({
      loading: true,
      oldPassword: 'velha',
      token: 'tk-1',
      id: 7,
      canSell: 0,
    });
    // The team is resolved before RESET is looked at, so it is already chosen although the token
    // is neither stored nor in the user slice.
    expect(app.store.getState().user.selectedTeam).toEqual(TEAM_A);
    expect(memory.data.has(StorageKeys.token)).toBe(false);
    expect(app.store.getState().user.token).toBe('');

    app.store.dispatch(signInNeedToChangePasswordSuccess());
    // Waits on the user slice because the reducer clears loading at once, while the saga still has
    // to write to storage.
    await until(() => app.store.getState().user.token === 'tk-1');
    expect(app.store.getState().user).toMatchObject({ id: '7', canSell: '0' });
    expect(memory.data.get(StorageKeys.token)).toBe('tk-1');
    expect(memory.data.get(StorageKeys.canSell)).toBe('0');
    // The change is completed with the held token, not with a second login.
    expect(app.sent().filter((r) => r.path === '/session')).toHaveLength(1);
  });

  // An absent flag must count as not allowed to sell, so undefined is stored as '0'.
  it.each([
    [false, '0'],
    [true, '1'],
    [undefined, '0'],
  ])('stores LIBERADA_VENDA %p as %p', async (flag, stored) => {
    app.http.onPost('/session').reply(200, answer({ LIBERADA_VENDA: flag }));
    teamsReply([TEAM_A]);
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(signInDone);
    expect(memory.data.get(StorageKeys.canSell)).toBe(stored);
    expect(app.store.getState().user.canSell).toBe(stored);
  });

  it('a device without a push token signs in with an empty FCM', async () => {
    // Overrides a single call; later ones get the fake's usual token again.
    jest.spyOn(pushFake.push, 'getPushToken').mockResolvedValueOnce('');
    app.http.onPost('/session').reply(200, answer());
    teamsReply([TEAM_A]);
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(signInDone);
    expect(app.sent()[0].body).toMatchObject({ FCM: '' });
    expect(app.store.getState().user.token).toBe('tk-1');
  });

  // Each row fails before a team or session is written, so storage must stay empty. The last row
  // covers a 200 answer that lacks its payload, which must end as a failure with the generic text.
  it.each<[string, () => void, string]>([
    [
      'no network',
      () => app.http.onPost('/session').networkError(),
      'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora',
    ],
    [
      'a refused login',
      () => app.http.onPost('/session').reply(401, { error: ['Usuário ou senha inválidos'] }),
      'Usuário ou senha inválidos',
    ],
    [
      'an answer without payload',
      () => app.http.onPost('/session').reply(200, {}),
      'Ocorreu um erro :(',
    ],
  ])('%s fails the sign-in with its text and stores nothing', async (_name, reply, text) => {
    reply();
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(signInDone);
    expect(app.store.getState().auth.error).toEqual({ isError: true, errorMessage: text });
    expect(app.store.getState().user.token).toBe('');
    expect(memory.data.size).toBe(0);
  });
});
