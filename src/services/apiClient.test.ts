/*
 * Checks which requests carry the bearer token, in what form failures reach callers, and which
 * base URLs are accepted. Calls run through the real ApiClient and its interceptors while a mock
 * adapter answers in place of the network, so a captured request is what guardRequest let through.
 * The default Authorization header sits on that shared client and has to be cleared between tests.
 * The base URL is computed once when config loads, so cases needing another one set
 * EXPO_PUBLIC_API_URL and load the modules again in an isolated registry.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiClient, isBackOfficeAddress, setDefaultAuthorization, url } from './apiClient';
import { checkBaseUrl, sameOrigin } from './config';
import { errorMessage, RequestError } from './requestError';

const mock = new MockAdapter(ApiClient);
afterEach(() => {
  mock.reset();
  // Resetting the mock drops its handlers but leaves the client's defaults alone; without this
  // line a token set in one test would still be sent in the next.
  delete ApiClient.defaults.headers.common.Authorization;
});

/** What the server saw: full address and Authorization header. */
async function seen(address: string, headers?: Record<string, string>) {
  let got: { url: string; authorization: unknown } | undefined;
  mock.onAny().reply((config) => {
    // Runs after the request interceptor, so a header that guardRequest deleted is already gone
    // here. Both spellings are read because a caller may pass the header in lower case.
    got = {
      url: ApiClient.getUri(config),
      authorization: config.headers?.Authorization ?? config.headers?.authorization,
    };
    return [200, { payload: null }];
  });
  await ApiClient.get(address, { headers });
  return got!;
}

describe('addresses and the bearer header', () => {
  beforeEach(() => setDefaultAuthorization('MARKER-TOKEN'));

  it.each([
    [
      'path with a leading slash',
      '/tlc/fields/for',
      `${url}/tlc/fields/for`,
      'Bearer MARKER-TOKEN',
    ],
    [
      'path without a leading slash',
      'tlc/fields/for/7',
      `${url}/tlc/fields/for/7`,
      'Bearer MARKER-TOKEN',
    ],
    ['absolute, same origin', `${url}/files/a.png`, `${url}/files/a.png`, 'Bearer MARKER-TOKEN'],
    [
      'absolute, other origin',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
      undefined,
    ],
    [
      'protocol-relative other host',
      '//cdn.example.com/a.png',
      '//cdn.example.com/a.png',
      undefined,
    ],
    [
      'user info before another host',
      `${url}@evil.example.com/a`,
      `${url}@evil.example.com/a`,
      undefined,
    ],
  ])('%s', async (_name, address, fullUrl, authorization) => {
    const got = await seen(address);
    expect(got.url).toBe(fullUrl);
    expect(got.authorization).toBe(authorization);
  });

  // The other cases rely on the default header; here the caller passes it for one call, in lower
  // case. The interceptor sees the merged headers and deletes by name whatever the case, so this
  // one goes too.
  it('strips an explicit header sent to another origin too', async () => {
    const got = await seen('https://cdn.example.com/a.png', {
      authorization: 'Bearer MARKER-TOKEN',
    });
    expect(got.authorization).toBeUndefined();
  });

  // The last row needs a url containing ":3333"; with any other port the replace changes nothing
  // and the address would still count as the back office's.
  it.each([
    ['/x', true],
    ['https://elsewhere.example.com/x', false],
    [`${url.toUpperCase()}/x`, true],
    [`${url.replace(':3333', ':3334')}/x`, false],
  ])('isBackOfficeAddress(%s)', (address, expected) => {
    expect(isBackOfficeAddress(address)).toBe(expected);
  });
});

describe('failures', () => {
  it.each([
    ['time-out', (m: MockAdapter) => m.onGet('/slow').timeout()],
    ['no connection', (m: MockAdapter) => m.onGet('/slow').networkError()],
  ])('%s becomes a connection failure', async (_name, arrange) => {
    arrange(mock);
    const failure = await ApiClient.get('/slow').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    // The message stays a fixed technical text, while errorMessage turns the same failure into the
    // Portuguese sentence shown below.
    expect(failure).toMatchObject({ kind: 'network', message: 'Network Error' });
    expect(errorMessage(failure)).toBe(
      'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora',
    );
  });

  it('a JSON call is limited to 60 seconds', () => {
    expect(ApiClient.defaults.timeout).toBe(60_000);
  });

  it('keeps the token out of a serialised or logged failure', async () => {
    setDefaultAuthorization('MARKER-TOKEN');
    mock.onGet('/x').reply(401, { error: ['Token inválido'] });
    // The spies are in place before the call, so anything logged while the request fails is
    // searched for the token as well as the two lines logged on purpose below.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    const failure = await ApiClient.get('/x').catch((e: unknown) => e);
    console.error(failure);
    console.warn(JSON.stringify(failure));
    expect(JSON.stringify(failure)).not.toContain('MARKER-TOKEN');
    const printed = spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)));
    expect(printed.join(' ')).not.toContain('MARKER-TOKEN');
    expect(Object.keys(failure as object)).not.toEqual(
      expect.arrayContaining(['config', 'request']),
    );
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('sameOrigin', () => {
  it.each([
    ['https://host:443/a.png', 'https://host', true],
    ['http://host:80/a', 'http://host/b', true],
    ['HTTPS://HOST/a', 'https://host:443', true],
    ['https://host:0443/a', 'https://host', true],
    ['http://[::1]:80/a', 'http://[::1]', true],
    ['https://host:8443/a', 'https://host', false],
    ['http://host/a', 'https://host', false],
    ['https://host.evil.com/a', 'https://host', false],
    ['https://host@evil.com/a', 'https://host', false],
    ['https://evil.com@host/a', 'https://host', false],
    ['/relative', '/relative', false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(sameOrigin(a, b)).toBe(expected);
  });
});

describe('an HTTPS back office', () => {
  it('gets the token on its own origin written with the default port', () => {
    // Must be set before the modules load: config reads it once, into a constant. Deleting it
    // afterwards therefore does not affect the function already obtained.
    process.env.EXPO_PUBLIC_API_URL = 'https://api.example.com';
    let check: typeof isBackOfficeAddress | undefined;
    jest.isolateModules(() => {
      check = jest.requireActual<typeof import('./apiClient')>('./apiClient').isBackOfficeAddress;
    });
    delete process.env.EXPO_PUBLIC_API_URL;
    expect(check!('https://api.example.com:443/files/a.png')).toBe(true);
    expect(check!('https://API.example.com/files/a.png')).toBe(true);
    expect(check!('https://api.example.com:8443/files/a.png')).toBe(false);
  });
});

describe('checkBaseUrl', () => {
  it.each([
    ['https://api.example.com', false, true],
    ['http://api.example.com', true, false],
    ['http://localhost:3333', true, true],
    ['http://127.0.0.1:3333', true, true],
    ['http://[::1]:3333', true, true],
    ['http://10.0.2.2:3333', true, true],
    ['http://127.0.0.1:3333', false, true],
    ['http://10.0.2.2:3333', false, false],
    ['http://10.0.2.2.evil.com', true, false],
    ['https://user@api.example.com', false, false],
    ['', true, false],
    ['api.example.com', true, false],
  ])('%s (development %s) accepted: %s', (address, development, accepted) => {
    expect(checkBaseUrl(address, development) === null).toBe(accepted);
  });
});

describe('a refused base URL', () => {
  it('is reported at start and fails every call', async () => {
    // Has to come before the isolated load, since config reports a refused address while it is
    // being loaded.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    process.env.EXPO_PUBLIC_API_URL = 'http://api.example.com';
    let client: typeof ApiClient | undefined;
    let messageOf: typeof errorMessage | undefined;
    jest.isolateModules(() => {
      client = jest.requireActual<typeof import('./apiClient')>('./apiClient').ApiClient;
      // Loaded from the same registry as the client. Classes there are distinct from those
      // imported at the top, so an instanceof test across the two would fail; for that reason the
      // failure is matched by its kind below.
      messageOf =
        jest.requireActual<typeof import('./requestError')>('./requestError').errorMessage;
    });
    delete process.env.EXPO_PUBLIC_API_URL;
    expect(error).toHaveBeenCalledWith(expect.stringContaining('HTTPS'));
    // This client has no mock adapter and needs none: guardRequest throws before anything is sent.
    // The error still passes through the response interceptor, so toRequestError has to keep its
    // "address" kind.
    const failure = await client!.get('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'address' });
    expect(messageOf!(failure)).toBe('O endereço do servidor deve usar HTTPS');
    error.mockRestore();
  });
});
