/*
 * Drives the API's calls through the real `ApiClient` with its axios adapter mocked, so what is
 * compared is the request as it would leave: path, decoded query, body, bearer header and time
 * limit. `record` answers whatever request arrives and hands back what it saw beside the call's
 * result. Tests that need another status or a particular route register their own reply on the
 * same mock, which is emptied after each test.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiClient, TRANSFER_TIMEOUT_MS } from '../apiClient';
import { RequestError } from '../requestError';
import { api, briefListPath, quotedCep } from './index';

// Jest hoists this call above the imports, so the client already loads with the in-memory storage.
// The factory therefore fetches the fake with `requireActual` rather than through an import. Its
// single entry is the token the default bearer check expects.
jest.mock('../platform/storage', () => ({
  storage: jest.requireActual('../platform/fakes').createMemoryStorage({
    '@OrvApp:token': 'stored-token',
  }).storage,
}));

const mock = new MockAdapter(ApiClient);
// Drops the registered replies but leaves the adapter installed, so a test cannot reach the
// network or inherit another's answer.
afterEach(() => mock.reset());

interface Seen {
  method: string;
  path: string;
  /**
   * Pairs rather than an object, so the order of the parameters and repeated keys count in the
   * comparison.
   */
  query: [string, string][];
  body: unknown;
  /**
   * Undefined when the request carries no such header, which is what the sign-in row expects.
   */
  authorization: unknown;
  timeout?: number;
}

/** Runs one call against a recording server and returns what it received. */
async function record(call: () => Promise<unknown>, answer: unknown = { payload: {} }) {
  // Also needed within one test: the search text test records twice, and each run must meet only
  // its own reply.
  mock.reset();
  let seen: Seen | undefined;
  mock.onAny().reply((config) => {
    // Reads the query from the URL alone. Only the first two pieces of the split are kept, so a
    // raw `?` inside a value would be lost and the comparison would fail.
    const [path, search = ''] = (config.url ?? '').split('?');
    // A string body is parsed, so rows can state it as an object; a `FormData` stays as it is.
    // With several requests in one call, the last one would be kept.
    seen = {
      method: (config.method ?? '').toUpperCase(),
      path,
      // a server's reading of the query: '+' is a space, %xx decoded
      query: [...new URLSearchParams(search).entries()],
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      authorization: config.headers?.Authorization,
      timeout: config.timeout,
    };
    return [200, answer];
  });
  const result = await call();
  // The assertion holds once the call has reached the adapter, hence the `await` before it.
  return { seen: seen!, result };
}

/**
 * Compared as text, so the key order field, match, value is part of what the rows check.
 */
const active = JSON.stringify([{ field: 'situation', match: '=', value: 'true' }]);
/**
 * `as const` keeps each `match` a literal type instead of widening it to string. The second clause
 * covers a list as value.
 */
const salesFilter = [
  { field: 'USER_VENDEDOR', match: '=' as const, value: '7' },
  { field: 'STATUS', match: 'not in' as const, value: ['48', '47', '46', '34', '22'] },
];
/**
 * Holds no `team`, so each row adds its own: 5 arrives as '5' and 0 still arrives as '0', while
 * leaving it out yields no `team` pair at all. An empty `maxDate` is still sent.
 */
const period = { currentDate: '2024-03-01', maxDate: '2024-03-31', dateType: 1 };

describe('requests', () => {
  // Each row is a title, a call and the fields to compare. The call is wrapped in a function so
  // that nothing is sent before `record` has registered its reply.
  it.each<[string, () => Promise<unknown>, Partial<Seen>]>([
    [
      'sign-in sends no bearer header',
      () => api.sessions.signIn('ana@x.com', 's3nha', 'fcm-1'),
      {
        method: 'POST',
        path: '/session',
        body: { LOGIN: 'ana@x.com', SENHA: 's3nha', FCM: 'fcm-1' },
        authorization: undefined,
      },
    ],
    [
      'sign-out with the token read before removal',
      () => api.sessions.signOut('old-token'),
      { method: 'DELETE', path: '/session', authorization: 'Bearer old-token' },
    ],
    [
      'password change with the pending token',
      () => api.users.changePassword('pending', { ATUAL: 'a', NOVA: 'bbbbbb', CONFIRMA: 'bbbbbb' }),
      {
        method: 'POST',
        path: '/users/password',
        body: { ATUAL: 'a', NOVA: 'bbbbbb', CONFIRMA: 'bbbbbb' },
        authorization: 'Bearer pending',
      },
    ],
    [
      'teams with a new token',
      () => api.users.teams({ token: 'new-token' }),
      { path: '/users/teams', query: [['filter', active]], authorization: 'Bearer new-token' },
    ],
    [
      'teams next page with the stored token',
      () => api.users.teams({ page: 2 }),
      {
        query: [
          ['filter', active],
          ['page', '2'],
        ],
        authorization: 'Bearer stored-token',
      },
    ],
    [
      'brief with a team',
      () => api.brief.get('stage', { ...period, team: 5 }),
      {
        method: 'GET',
        path: '/tlc/sales/brief/stage',
        query: [
          ['currentDate', '2024-03-01'],
          ['maxDate', '2024-03-31'],
          ['dateType', '1'],
          ['team', '5'],
        ],
      },
    ],
    [
      'brief without an end date or team',
      () => api.brief.get('role', { ...period, maxDate: '' }),
      {
        query: [
          ['currentDate', '2024-03-01'],
          ['maxDate', ''],
          ['dateType', '1'],
        ],
      },
    ],
    [
      'salesperson sales, next page',
      () => api.brief.sellerSales(12, { ...period, team: 0 }, 3),
      {
        path: '/tlc/sales/brief/12',
        query: [
          ['page', '3'],
          ['currentDate', '2024-03-01'],
          ['maxDate', '2024-03-31'],
          ['dateType', '1'],
          ['team', '0'],
        ],
      },
    ],
    [
      'new-sales count',
      () => api.sales.count(salesFilter, 'pending'),
      {
        path: '/tlc/sales',
        query: [
          ['filter', JSON.stringify(salesFilter)],
          ['status', 'pending'],
        ],
      },
    ],
    [
      'new-sales list sort text',
      () =>
        api.sales.list({ page: 2, sort: { field: 'DT_LIBCONSULTA', order: 'desc' }, filter: [] }),
      {
        query: [
          ['page', '2'],
          ['sort', '{"field": "DT_LIBCONSULTA", "order": "desc"}'],
          ['filter', '[]'],
        ],
      },
    ],
    [
      'interaction count',
      () => api.interactions.count([{ field: 'USER_INTERACAO', match: '=', value: '7' }]),
      {
        path: '/tlc/sales/interaction',
        query: [
          ['filter', '[{"field":"USER_INTERACAO","match":"=","value":"7"}]'],
          ['latest', 'true'],
        ],
      },
    ],
    [
      'interaction answer',
      () => api.interactions.update(99, { confirm: false, obs: 'sem contato' }),
      {
        method: 'POST',
        path: '/tlc/sales/interaction/update/99',
        body: { confirm: false, obs: 'sem contato' },
      },
    ],
    [
      'custom fields of a sale (path without a leading slash)',
      () => api.fields.forSale(31),
      { path: 'tlc/fields/for/31' },
    ],
    [
      'retry of a validation',
      () => api.validation.retry(31, 'email'),
      {
        method: 'POST',
        path: '/tlc/sales/twofactor/retry/31',
        query: [['method', 'email']],
        body: {},
      },
    ],
    [
      'location with the quoted CEP',
      () => api.customers.location(quotedCep('12345-678')),
      {
        path: '/location',
        query: [
          ['CHAVE', 'CEP'],
          ['VALOR', '"12345-678"'],
        ],
      },
    ],
    [
      'client details path segment cannot climb',
      () => api.customers.details('../../session'),
      { path: '/clients/details/..%2F..%2Fsession' },
    ],
    [
      'group creation',
      () =>
        api.chat.create({ conversation: { description: 'Grupo', members: [1, 2], picture: '' } }),
      {
        method: 'PUT',
        path: '/chat',
        body: { conversation: { description: 'Grupo', members: [1, 2], picture: '' } },
      },
    ],
    [
      'sale association',
      () => api.chat.associateSale('abc', 31),
      { method: 'POST', path: '/chat/abc/associate/tlcSales/31', body: {} },
    ],
    [
      'status breakdown of a salesperson category',
      () => api.brief.statuses(briefListPath('role', 3, 12), [], 0),
      {
        path: '/tlc/sales/brief/list/role/3/12',
        query: [
          ['filter', '[]'],
          ['team', '0'],
        ],
      },
    ],
  ])('%s', async (_name, call, expected) => {
    const { seen } = await record(call);
    // Fields a row leaves out are not compared, but a listed `query` must match in full: an extra
    // parameter fails the row.
    expect(seen).toMatchObject(expected);
    // Tests for the key, not its value: sign-in lists `authorization: undefined` and so skips this
    // check, while rows that say nothing about it must carry the stored token.
    if (!('authorization' in expected)) expect(seen.authorization).toBe('Bearer stored-token');
  });

  // These texts hold characters with a meaning of their own in a URL. Sent raw,
  // `description=a&page=9` would be read as description 'a' plus a second `page` of '9', `#` would
  // start a fragment and `+` would turn into a space.
  it.each(['a&page=9', 'x#frag', 'c++ "aspas" \'simples\'', '100% = tudo?', 'ação/éçã'])(
    'search text %j arrives exactly',
    async (text) => {
      // Here the text is nested twice, as a JSON string inside a query value, so its quotes need
      // JSON escaping before the URL encoding.
      const filter = [{ field: 'DESCCLIENTE', match: 'like' as const, value: text }];
      const { seen } = await record(() => api.sales.list({ filter, status: 'pending' }));
      expect(seen.query).toEqual([
        ['filter', JSON.stringify(filter)],
        ['status', 'pending'],
      ]);
      // The same text as a plain parameter, without JSON around it.
      const users = await record(() => api.chat.list({ page: 1, description: text }));
      expect(users.seen.query).toEqual([
        ['page', '1'],
        ['description', text],
      ]);
    },
  );
});

describe('answers', () => {
  it('returns the payload', async () => {
    const { result } = await record(() => api.sales.count([]), { payload: { count: 4 } });
    expect(result).toBe(4);
  });

  it('gives the status of the validation calls', async () => {
    // Registered directly because `record` answers 200 every time. Axios resolves any 2xx by
    // default, so 206 reaches the caller as a result, with the status beside the payload.
    mock.onPost('/tlc/sales/twofactor/ping/5').reply(206, { payload: { steps: [] } });
    await expect(api.validation.ping(5)).resolves.toEqual({ status: 206, payload: { steps: [] } });
  });

  it('keeps the attachment message', async () => {
    // The answer has no `payload`, which `attachments` replaces with an empty object; the message
    // is kept because it is a string.
    mock
      .onGet('/tlc/sales/brief/details/5/attachment')
      .reply(200, { message: 'Venda sem pendências' });
    await expect(api.brief.attachments(5)).resolves.toEqual({
      payload: {},
      message: 'Venda sem pendências',
    });
  });

  // Each inner array is one run's argument list, so the bodies are a text, null and an object
  // without `payload`.
  it.each([['<html>'], [null], [{ data: 1 }]])(
    'a malformed answer %j fails cleanly',
    async (body) => {
      // The status is 200, so the failure has to come from the shape of the body.
      mock.onGet('/tlc/fields/for').reply(200, body);
      // Turns the rejection into a value to inspect; had the call resolved, its answer would land
      // here and fail the class check below.
      const failure = await api.fields.forConsult().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequestError);
      expect(failure).toMatchObject({ kind: 'other' });
    },
  );

  it('keeps the stored token out of a failure', async () => {
    // An axios error carries the request's config, headers included, so a failure that passed it
    // on would expose the bearer token wherever it is logged.
    mock.onGet('/tlc/fields/for').reply(500, { error: ['falhou'] });
    const failure = await api.fields.forConsult().catch((e: unknown) => e);
    expect(JSON.stringify(failure)).not.toContain('stored-token');
    // `JSON.stringify` skips an Error's message by default, so the text form is checked as well.
    expect(String(failure)).not.toContain('stored-token');
  });

  it('uploads one multipart part with the long time limit', async () => {
    // The type 0 is falsy and must still arrive, as '0' in the query.
    const { seen } = await record(
      () =>
        api.uploads.saleAttachment(31, 0, {
          uri: 'file:///a.jpg',
          name: 'a.jpg',
          mimeType: 'image/jpeg',
        }),
      { payload: { hash: 'h', path: '/p' } },
    );
    expect(seen).toMatchObject({
      method: 'POST',
      path: '/tlc/upload/sales/attachment/31',
      query: [['type', '0']],
    });
    // Needs the exported constant rather than a number, so the check follows a change of the
    // limit.
    expect(seen.timeout).toBe(TRANSFER_TIMEOUT_MS);
    expect(seen.body).toBeInstanceOf(FormData);
  });
});
