/*
 * Runs the user sagas in a store from the test harness, with storage and push replaced by
 * in-memory fakes and HTTP answered by a mock. A typical test seeds storage and replies,
 * dispatches an action, waits with `until` for the state to reach a condition, then compares the
 * state and the requests sent. Where it must show that something did not happen, it also calls
 * `settle` first, so a stray request would have had time to appear. The fakes are shared by all
 * tests and emptied before each one, while the store is started anew.
 */
import { StorageKeys } from '../../app/storageKeys';
import type { createFakePush, createMemoryStorage } from '../../services/platform/fakes';
import * as realtimeLink from '../../services/realtimeLink';
import { addMigrationPhone, addProduct, getProductsSuccess } from '../sales/actions';
import { queryJson, settle, startStore, until, type SentRequest } from '../testing/harness';
import * as actions from './actions';

// Jest hoists these calls above the imports, so each factory loads the fakes itself instead of
// using an imported name.
jest.mock('../../services/platform/storage', () =>
  jest.requireActual('../../services/platform/fakes').createMemoryStorage(),
);
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

/**
 * `requireMock` returns the same instance the sagas receive, so entries put in `data` are what
 * they read and keys in `failOn` make their reads fail.
 */
const memory = jest.requireMock<ReturnType<typeof createMemoryStorage>>(
  '../../services/platform/storage',
);
const pushFake = jest.requireMock<ReturnType<typeof createFakePush>>(
  '../../services/platform/push',
);

const START = '2021-03-01T12:00:00.000Z';
const END = '2021-03-31T12:00:00.000Z';
/**
 * The upper-case texts are deliberate input: the reshaped brief is expected to hold 'Ana' for
 * 'ANA' and 'Vendedor' for 'VENDEDOR'.
 */
const briefAnswer = (NOME: string) => ({
  payload: {
    vendas: [{ CODIGO: 1, DESCCLIENTE: 'ZETA', PAPEL: 'r1' }],
    vendedor: { NOME, FUNCAO: 'VENDEDOR' },
    resumoVendas: { TOTAL: 1, ROLES: [{ id: 'r1', label: 'Papel', count: 1, color: 'ffffff' }] },
  },
});

let app: ReturnType<typeof startStore>;
const state = () => app.store.getState();
/**
 * The match is exact, so '/tlc/sales' does not count requests to '/tlc/sales/interaction' or to
 * the brief.
 */
const byPath = (path: string) => app.sent().filter((r) => r.path === path);

beforeEach(() => {
  memory.data.clear();
  memory.failOn.clear();
  // Emptied in place, because the fake keeps writing to this same array.
  pushFake.calls.length = 0;
  // Requests take their token from storage: the brief tests expect 'Bearer tk-9' without
  // dispatching any sign-in.
  memory.data.set(StorageKeys.token, 'tk-9');
  memory.data.set(StorageKeys.id, '42');
  memory.data.set(StorageKeys.canSell, '1');
  app = startStore();
});
afterEach(() => app.stop());

describe('restore at start', () => {
  it('copies the stored session and ends both splash flags', async () => {
    app.store.dispatch(actions.getDataInLocalStorageRequest());
    await until(() => !state().user.loading);
    expect(state().user).toMatchObject({ token: 'tk-9', id: '42', canSell: '1' });
    expect(state().auth.gettingDataLoading).toBe(false);
  });

  it('restores the team and asks for the first brief with it before the gate opens', async () => {
    // The stored owner is the number 42 while the session id is the text '42'; the team must be
    // restored all the same.
    memory.data.set(StorageKeys.team, '{"userId":42,"team":{"id":8,"description":"T"}}');
    // The first matching handler answers, so the brief's pattern has to be registered before the
    // broader one, which would match its path too.
    app.http.onGet(/^\/tlc\/sales\/brief\/role/).reply(200, briefAnswer('ANA'));
    app.http.onGet(/^\/tlc\/sales/).reply(200, { payload: { count: 1 } });
    // A subscriber catches the first state in which `loading` is false. Reading the state after
    // the wait would not show whether the team and first brief were there before the gate opened.
    const seenAtOpen: unknown[] = [];
    const unsubscribe = app.store.subscribe(() => {
      const { user } = state();
      if (!user.loading && seenAtOpen.length === 0)
        seenAtOpen.push(user.firstBrief?.filterBy, user.selectedTeam);
    });
    app.store.dispatch(actions.getDataInLocalStorageRequest());
    // The new sales count is the last of the four asked for after the brief, so its value of 1
    // shows that the chain got that far.
    await until(() => !state().user.loadingData && state().user.newSalesBadge === 1);
    unsubscribe();

    expect(seenAtOpen).toEqual(['role', { id: 8, description: 'T' }]);
    expect(byPath('/tlc/sales/brief/role')[0].query).toContainEqual(['team', '8']);
  });

  // Five requests are the brief plus its four counts. A 500 leaves one, because the saga jumps to
  // its catch before reaching `requestCounts`.
  it.each([
    ['a successful first brief starts the counts after it', 200, 5],
    ['a failed first brief starts none', 500, 1],
  ])('%s', async (_name, status, sent) => {
    app.http
      .onGet(/^\/tlc\/sales\/brief\/role/)
      .reply(status, status === 200 ? briefAnswer('ANA') : { error: ['Falha'] });
    app.http.onGet(/^\/tlc\/sales/).reply(200, { payload: { count: 1 } });
    app.store.dispatch(actions.getDataInLocalStorageRequest());
    await until(() => !state().user.loadingData);
    await settle();
    const paths = app.sent().map((r) => r.path);
    expect(paths).toHaveLength(sent);
    expect(paths[0]).toBe('/tlc/sales/brief/role');
  });

  it('without a stored session asks for nothing', async () => {
    // Without a token `getData` skips the team and the brief but still reports success, so
    // `loading` ends and the wait below finishes.
    memory.data.delete(StorageKeys.token);
    app.store.dispatch(actions.getDataInLocalStorageRequest());
    await until(() => !state().user.loading);
    await settle();
    expect(app.sent()).toEqual([]);
    expect(state().user.firstBrief).toBeNull();
  });

  it('treats an unreadable key as missing', async () => {
    // Each key is read on its own, so a failed token read gives null and leaves the id intact.
    memory.failOn.add(StorageKeys.token);
    app.store.dispatch(actions.getDataInLocalStorageRequest());
    await until(() => !state().user.loading);
    expect(state().user).toMatchObject({ token: null, id: '42' });
  });
});

describe('brief', () => {
  // The second pattern needs a '?' right after 'sales', so it answers the three counts on that
  // path but never the brief.
  const replyBadges = (count = 3) => {
    app.http.onGet(/^\/tlc\/sales\/interaction/).reply(200, { payload: { count } });
    app.http.onGet(/^\/tlc\/sales\?/).reply(200, { payload: { count } });
  };
  // Each count has its own worker and loading flag, and they may finish in any order.
  const badgesDone = () => {
    const u = state().user;
    return (
      !u.loadingMySales &&
      !u.loadingInteraction &&
      !u.loadingCommercialInteraction &&
      !u.loadingNewSales
    );
  };

  it('asks for the period and team, stores the reshaped brief and loads the four badges', async () => {
    app.http.onGet(/^\/tlc\/sales\/brief\/stage/).reply(200, briefAnswer('ANA'));
    replyBadges();
    // Date type and team go in before the request because the saga reads both from the slice. The
    // request itself carries 3, yet the query below has '2': the slice wins.
    app.store.dispatch(actions.changeDateType(2));
    app.store.dispatch(actions.updateTeam({ id: 8, description: 'T' }));
    app.store.dispatch(actions.getUserSalesBriefRequest(START, END, 3, true, 'stage'));
    // `badgesDone` alone would also hold before the counts are asked for, so the wait needs the
    // new sales value as well.
    await until(
      () => !state().user.loadingData && state().user.newSalesBadge === 3 && badgesDone(),
    );

    const [brief, ...badges] = app.sent();
    expect(brief).toEqual<SentRequest>({
      method: 'GET',
      path: '/tlc/sales/brief/stage',
      query: [
        ['currentDate', '2021-03-01'],
        ['maxDate', '2021-03-31'],
        ['dateType', '2'],
        ['team', '8'],
      ],
      body: undefined,
      authorization: 'Bearer tk-9',
    });
    expect(state().user).toMatchObject({
      needRefresh: true,
      userSalesBrief: { dateType: 2, date: '01/03/2021 até 31/03/2021', vendedor: { NOME: 'Ana' } },
      mySalesBadge: 3,
      interactionBadge: 3,
      commercialInteracitonBadge: 3,
    });

    // `filter` is the first query parameter; `slice(1)` leaves only what a count sends besides it.
    const filters = badges.map((r) => [r.path, queryJson(r, 'filter'), r.query.slice(1)]);
    // Counts arrive in the order `requestCounts` puts them. The noon times of START and END are
    // widened to whole days, 00:00 to 23:59, and the field stays DT_INCLUSAO although the date
    // type is 2.
    expect(filters).toEqual([
      [
        '/tlc/sales',
        [
          { field: 'USER_VENDEDOR', match: '=', value: '42' },
          { field: 'DT_INCLUSAO', match: '>=', value: '2021-03-01T00:00:00.000Z' },
          { field: 'DT_INCLUSAO', match: '<=', value: '2021-03-31T23:59:00.000Z' },
          { field: 'DESCSTATUS', match: '<>', value: 'null' },
        ],
        [],
      ],
      [
        '/tlc/sales/interaction',
        [
          { field: 'USER_INTERACAO', match: '=', value: '42' },
          { field: 'DT_INCLUSAO', match: '>=', value: '2021-03-01T00:00:00.000Z' },
          { field: 'DT_INCLUSAO', match: '<=', value: '2021-03-31T23:59:00.000Z' },
        ],
        [['latest', 'true']],
      ],
      [
        '/tlc/sales',
        [{ field: 'USER_VENDEDOR', match: '=', value: '42' }],
        [['status', 'comercialInteraction']],
      ],
      [
        '/tlc/sales',
        [
          { field: 'USER_VENDEDOR', match: '=', value: '42' },
          { field: 'STATUS', match: 'not in', value: ['48', '47', '46', '34', '22'] },
        ],
        [['status', 'pending']],
      ],
    ]);
    expect(badges.every((r) => r.authorization === 'Bearer tk-9')).toBe(true);
  });

  it('without a grouping or team asks by role; a start without an end sends an empty maxDate', async () => {
    app.http.onGet(/^\/tlc\/sales\/brief\/role/).reply(200, briefAnswer('ANA'));
    replyBadges();
    app.store.dispatch(actions.getUserSalesBriefRequest(START, null));
    await until(() => !state().user.loadingData);
    // No `team` entry appears: with no team chosen the saga passes undefined instead of an id.
    expect(byPath('/tlc/sales/brief/role')[0].query).toEqual([
      ['currentDate', '2021-03-01'],
      ['maxDate', ''],
      ['dateType', '1'],
    ]);
    expect(state().user.userSalesBrief).toMatchObject({ date: 'Data invalida', maxDateJSON: [''] });
  });

  it('of two quick requests keeps only the second answer', async () => {
    // Each `replyOnce` handler serves one request: the first answer takes 30 ms, the second comes
    // at once, so the older answer arrives last. `takeLatest` has cancelled its saga by then.
    app.http
      .onGet(/^\/tlc\/sales\/brief\/role/)
      .replyOnce(
        () =>
          new Promise((resolve) => setTimeout(() => resolve([200, briefAnswer('PRIMEIRO')]), 30)),
      )
      .onGet(/^\/tlc\/sales\/brief\/role/)
      .replyOnce(200, briefAnswer('SEGUNDO'));
    replyBadges();
    app.store.dispatch(actions.getUserSalesBriefRequest(START, END));
    app.store.dispatch(actions.getUserSalesBriefRequest(START, END));
    await until(() => !state().user.loadingData);
    // Waiting 60 ms outlasts the 30 ms answer; without it the check would run before the late
    // answer could overwrite anything.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await settle();
    expect(state().user.userSalesBrief.vendedor).toEqual({ NOME: 'Segundo', FUNCAO: 'Vendedor' });
    // One interaction and three sales requests make a single set of four counts. Had both briefs
    // been processed, there would be two and six.
    expect(byPath('/tlc/sales/interaction')).toHaveLength(1);
    expect(byPath('/tlc/sales')).toHaveLength(3);
  });

  // The second row answers 200, but its payload is no record, so it ends in the same catch and
  // shows the general text.
  it.each<[string, number, unknown, string]>([
    ['a server failure', 500, { error: ['Falha no servidor'] }, 'Falha no servidor'],
    ['an answer that is not a record', 200, { payload: 'nada' }, 'Ocorreu um erro :('],
  ])('%s keeps the previous brief and starts no badge', async (_name, status, body, text) => {
    app.http.onGet(/^\/tlc\/sales\/brief\/role/).replyOnce(200, briefAnswer('ANA'));
    replyBadges();
    app.store.dispatch(actions.getUserSalesBriefRequest());
    await until(() => !state().user.loadingData && !state().user.loadingNewSales);
    const previous = state().user.userSalesBrief;
    // Clears the recorded requests but keeps the handlers, so the final list holds only what the
    // second brief sent and a stray count would still get an answer.
    app.http.resetHistory();
    app.http.onGet(/^\/tlc\/sales\/brief\/role/).replyOnce(status, body);

    app.store.dispatch(actions.getUserSalesBriefRequest());
    await until(() => !state().user.loadingData);
    await settle();
    // `toBe` demands the very same object: a failure must not even copy the brief.
    expect(state().user.userSalesBrief).toBe(previous);
    expect(state().user.error).toEqual({ isError: true, errorMessage: text });
    expect(app.sent().map((r) => r.path)).toEqual(['/tlc/sales/brief/role']);
  });

  it('a rejected token signs out', async () => {
    app.http.onGet(/^\/tlc\/sales\/brief/).reply(401, { error: ['Token inválido'] });
    app.http.onDelete('/session').reply(200, {});
    // Puts the token in the slice, so that its change to '' proves the sign-out.
    app.store.dispatch(actions.insertUserData({ token: 'tk-9', id: '42', canSell: '1' }));
    app.store.dispatch(actions.getUserSalesBriefRequest());
    // Sign-out removes the stored keys before it calls the server, so once the DELETE is seen the
    // storage check is reliable.
    await until(() => state().user.token === '' && byPath('/session').length === 1);
    expect(memory.data.has(StorageKeys.token)).toBe(false);
  });
});

describe('badges', () => {
  it.each<[string, () => unknown, RegExp, 'mySalesBadge' | 'newSalesBadge']>([
    [
      'my sales',
      () => actions.getMySalesBadgeRequest('2021-03-01', '2021-03-31'),
      /^\/tlc\/sales\?/,
      'mySalesBadge',
    ],
    ['new sales', () => actions.getNewSalesBadgeRequest(), /^\/tlc\/sales\?/, 'newSalesBadge'],
  ])('a 404 on %s gives 0 without a message', async (_name, request, path, badge) => {
    app.http.onGet(path).reply(404, { error: ['Nenhuma venda encontrada'] });
    app.store.dispatch(request() as { type: string });
    // Each row raises just one of these flags; checking both lets the rows share one wait.
    await until(() => !state().user.loadingMySales && !state().user.loadingNewSales);
    expect(state().user[badge]).toBe(0);
    expect(state().user.error.isError).toBe(false);
  });

  // `countBadge` puts the failure before it checks for an expired session, so the message is set
  // in both rows. New sales passes false for `signOutOnRejection` and keeps its token.
  it.each([
    ['interactions', () => actions.getInteractionBadgeRequest('2021-03-01', '2021-03-31'), ''],
    ['new sales', () => actions.getNewSalesBadgeRequest(), 'tk-9'],
  ])(
    'a rejected token on %s: shown, and signs out except for new sales',
    async (_name, request, tokenAfter) => {
      app.http.onGet(/^\/tlc\/sales/).reply(401, { error: ['Token inválido'] });
      app.http.onDelete('/session').reply(200, {});
      app.store.dispatch(actions.insertUserData({ token: 'tk-9', id: '42', canSell: '1' }));
      app.store.dispatch(request());
      await until(() => state().user.error.isError);
      await settle();
      expect(state().user.error.errorMessage).toBe('Token inválido');
      expect(state().user.token).toBe(tokenAfter);
    },
  );
});

describe('sign-out', () => {
  it('clears the session, removes the three keys and the user draft, and tells server, push and socket', async () => {
    // Closing the socket is the last sign-out step, so this call marks the end of the whole saga.
    const disconnect = jest.spyOn(realtimeLink, 'closeRealtime');
    memory.data.set(StorageKeys.team, '{"userId":42,"team":{"id":1,"description":"T"}}');
    memory.data.set(StorageKeys.theme, 'dark');
    memory.data.set(StorageKeys.filterBy, 'stage');
    memory.data.set(StorageKeys.id, '42');
    memory.data.set('@OrvApp:consultDraft:42', '{"userId":"42"}');
    memory.data.set('@OrvApp:consultDraft:7', '{"userId":"7"}');
    // The server refuses on purpose: push and socket must still be handled, since each step's
    // failure is swallowed separately.
    app.http.onDelete('/session').reply(500, { error: ['Falha'] });
    app.store.dispatch(actions.insertUserData({ token: 'tk-9', id: '42', canSell: '1' }));
    app.store.dispatch(actions.updateTeam({ id: 1, description: 'T' }));
    app.store.dispatch(
      actions.pushInitialNotifications([
        { id: 1, template: { subject: '', body: '' }, notification: { data: {} } },
      ]),
    );
    app.store.dispatch(getProductsSuccess([{ CODIGO: 1, DESCRICAO: 'P', amount: 1 }], 1));
    app.store.dispatch(addProduct({ CODIGO: 2, DESCRICAO: 'Q', amount: 1 }));
    app.store.dispatch(addMigrationPhone('11999998888'));

    app.store.dispatch(actions.signOut());
    await until(() => disconnect.mock.calls.length === 1);

    // The slice is cleared as soon as the action is dispatched, yet the request still carries the
    // token: the saga reads it from storage before removing the keys.
    expect(app.sent()).toEqual([
      {
        method: 'DELETE',
        path: '/session',
        query: [],
        body: undefined,
        authorization: 'Bearer tk-9',
      },
    ]);
    expect([...memory.data.keys()].sort()).toEqual(
      [
        StorageKeys.filterBy,
        StorageKeys.team,
        StorageKeys.theme,
        // Another user's draft is theirs to keep.
        '@OrvApp:consultDraft:7',
      ].sort(),
    );
    expect(pushFake.calls).toContain('deletePushToken');
    const { user, sales } = state();
    expect(user).toMatchObject({ token: '', id: '', notifications: [], selectedTeam: { id: 0 } });
    expect(sales).toMatchObject({ selectedProducts: [], migrationPhones: [] });
    // The product list survives sign-out; only the selection and the migration phones are emptied.
    expect(sales.products).toHaveLength(1);
  });
});
