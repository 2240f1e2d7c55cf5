/*
 * Checks how failures become the texts, status checks and sign-out actions the app relies on.
 * Axios errors are built by hand, so no request is sent; three of them are shared by both suites.
 * The first suite converts each failure with `toRequestError`, then checks the text, the 404 and
 * 500 tests and the serialised form. The second binds a recording dispatcher and compares the
 * actions that `isSessionExpired` causes.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { bindDispatch } from './dispatch';
import { RequestError, errorMessage, isError404, isError500, toRequestError } from './requestError';
import { isSessionExpired } from './session';

/**
 * The marker stands in the Authorization header so that the serialisation test can search for it
 * in the output.
 */
const config = {
  headers: new AxiosHeaders({ Authorization: 'Bearer MARKER-TOKEN' }),
} as InternalAxiosRequestConfig;

/**
 * Carries a response, which `toRequestError` looks at before any error code, so status and body
 * decide the result.
 */
function answered(status: number, data: unknown): AxiosError {
  return new AxiosError(
    'Request failed',
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config,
    },
  );
}

/**
 * This error and the next have no response; their codes alone already class them as `network`.
 */
const noConnection = new AxiosError('Network Error', 'ERR_NETWORK', config);
const timedOut = new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config);
const tokenRejected = answered(401, { error: ['Token inválido'] });

describe('failure texts and checks', () => {
  it.each([
    [
      '413 whatever the body',
      answered(413, { error: ['outro'] }),
      'A imagem deve ter tamanho máximo de 5MB',
      false,
      false,
    ],
    [
      'first error text',
      answered(400, { error: ['CNPJ inválido', 'segundo'] }),
      'CNPJ inválido',
      false,
      false,
    ],
    ['empty error list', answered(422, { error: [] }), '', false, false],
    ['500 with an empty body', answered(500, ''), 'Erro interno do servidor', false, true],
    [
      '404 without an error list',
      answered(404, { message: 'x' }),
      'Erro interno do servidor',
      true,
      false,
    ],
    [
      'non-text first error',
      answered(400, { error: [42] }),
      'Erro interno do servidor',
      false,
      false,
    ],
    ['401 Token inválido', tokenRejected, 'Token inválido', false, false],
    [
      'no connection',
      noConnection,
      'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora',
      false,
      false,
    ],
    [
      'time-out',
      timedOut,
      'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora',
      false,
      false,
    ],
    ['other failure', new Error('boom'), 'Ocorreu um erro :(', false, false],
    ['not an error at all', undefined, 'Ocorreu um erro :(', false, false],
  ])('%s', (_name, failure, text, is404, is500) => {
    const error = toRequestError(failure);
    // An empty list yields '', which `??` keeps, while `[42]` yields undefined and falls back to
    // the generic server text.
    expect(errorMessage(error)).toBe(text);
    // The raw failure must give the same text, since `errorMessage` converts its argument itself
    // and returns a RequestError unchanged.
    expect(errorMessage(failure)).toBe(text);
    expect(isError404(error)).toBe(is404);
    expect(isError500(error)).toBe(is500);
  });

  it('reads a JSON failure from a binary answer', () => {
    // Left undecoded, the buffer would have no `error` list and the generic server text would
    // appear instead.
    const bytes = new TextEncoder().encode(JSON.stringify({ error: ['Token inválido'] }));
    const error = toRequestError(answered(401, bytes.buffer));
    expect(errorMessage(error)).toBe('Token inválido');
  });

  it('never carries the request or its headers', () => {
    const error = toRequestError(tokenRejected);
    expect(JSON.stringify(error)).not.toContain('MARKER-TOKEN');
    expect(JSON.stringify(toRequestError(noConnection))).not.toContain('MARKER-TOKEN');
    // The message is rebuilt from the status, so the Axios text "Request failed" does not survive.
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      name: 'RequestError',
      kind: 'http',
      message: 'Request failed with status code 401',
      status: 401,
      body: { error: ['Token inválido'] },
    });
  });
});

// The sign-in screen is told why before the session goes.
const forcedSignOut = [
  { type: '@auth/SESSION_EXPIRED', payload: undefined },
  { type: '@user/SIGN_OUT', payload: undefined },
];

describe('isSessionExpired', () => {
  const dispatched: unknown[] = [];
  beforeAll(() => bindDispatch((action) => dispatched.push(action)));
  beforeEach(() => {
    // Emptied in place because the bound dispatcher keeps pushing to this same array.
    dispatched.length = 0;
  });

  it.each([
    ['401 Token inválido', tokenRejected, true],
    ['401 with another text', answered(401, { error: ['Senha incorreta'] }), false],
    ['401 without an error list', answered(401, {}), false],
    ['403 Token inválido', answered(403, { error: ['Token inválido'] }), false],
    ['no connection', noConnection, false],
    ['garbage', 'texto', false],
  ])('%s', (_name, failure, signsOut) => {
    expect(() => isSessionExpired(failure)).not.toThrow();
    // Order counts here, but `toEqual` treats an undefined `payload` like a missing one.
    expect(dispatched).toEqual(signsOut ? forcedSignOut : []);
  });

  it('accepts a RequestError built by hand', () => {
    // The constructor is private, so the static factory builds it.
    isSessionExpired(RequestError.answer(401, { error: ['Token inválido'] }));
    expect(dispatched).toEqual(forcedSignOut);
  });
});
