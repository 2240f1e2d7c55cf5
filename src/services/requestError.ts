import axios from 'axios';

import type { ErrorBody } from './api/types';

/**
 * - `http`: the server answered with a status outside 2xx (status and body kept);
 * - `network`: no answer at all, a connection failure or a time-out ("Network Error");
 * - `address`: the configured back-office address is refused (its message is the text shown);
 * - `unsettled`: a write whose answer was lost (its message says whether it may have gone through);
 * - `other`: anything else while preparing the call or reading its answer.
 */
export type RequestErrorKind = 'http' | 'network' | 'address' | 'unsettled' | 'other';

export const NETWORK_ERROR = 'Network Error';

/**
 * The one failure a back-office call raises. It keeps neither the request nor
 * its headers, so logging or serialising it never leaks the bearer token.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly status?: number;
  readonly body?: unknown;

  private constructor(kind: RequestErrorKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }

  static answer(status: number, body: unknown): RequestError {
    return new RequestError('http', `Request failed with status code ${status}`, status, body);
  }

  static network(): RequestError {
    return new RequestError('network', NETWORK_ERROR);
  }

  static refusedAddress(message: string): RequestError {
    return new RequestError('address', message);
  }

  static unsettled(message: string): RequestError {
    return new RequestError('unsettled', message);
  }

  static other(message: string): RequestError {
    return new RequestError('other', message);
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      message: this.message,
      status: this.status,
      body: this.body,
    };
  }
}

const NO_ANSWER_CODES = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
]);

/** A binary answer's body (a failed picture fetch) read back as JSON when it is one. */
function readBody(data: unknown): unknown {
  let bytes: Uint8Array | null = null;
  if (data instanceof ArrayBuffer) bytes = new Uint8Array(data);
  else if (data instanceof Uint8Array) bytes = data;
  if (!bytes || typeof TextDecoder === 'undefined') return data;
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return data;
  }
}

/** Any thrown value as a RequestError. */
export function toRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  if (axios.isAxiosError(error)) {
    if (error.response)
      return RequestError.answer(error.response.status, readBody(error.response.data));
    if (axios.isCancel(error)) return RequestError.other('canceled');
    if ((error.code && NO_ANSWER_CODES.has(error.code)) || error.message === NETWORK_ERROR) {
      return RequestError.network();
    }
    return RequestError.other(error.message);
  }
  if (error instanceof Error) return RequestError.other(error.message);
  return RequestError.other(String(error));
}

function firstErrorText(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const list = (body as ErrorBody).error;
  if (!Array.isArray(list)) return undefined;
  if (list.length === 0) return '';
  return typeof list[0] === 'string' ? list[0] : undefined;
}

/** The text shown for a failure. Never raises. */
export function errorMessage(error: unknown): string {
  const failure = toRequestError(error);
  if (failure.kind === 'http') {
    if (failure.status === 413) return 'A imagem deve ter tamanho máximo de 5MB';
    return firstErrorText(failure.body) ?? 'Erro interno do servidor';
  }
  if (failure.kind === 'address' || failure.kind === 'unsettled') return failure.message;
  if (failure.message === NETWORK_ERROR) {
    return 'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora';
  }
  return 'Ocorreu um erro :(';
}

function hasStatus(error: unknown, status: number): boolean {
  const failure = toRequestError(error);
  return failure.kind === 'http' && failure.status === status;
}

/** No answer at all: no connection, or the back office is down. */
export function isUnreachable(error: unknown): boolean {
  return toRequestError(error).kind === 'network';
}

export function isError404(error: unknown): boolean {
  return hasStatus(error, 404);
}

export function isError500(error: unknown): boolean {
  return hasStatus(error, 500);
}

/** True when the back office refused the token itself (401 "Token inválido"). */
export function isTokenRejected(error: unknown): boolean {
  const failure = toRequestError(error);
  return hasStatus(failure, 401) && firstErrorText(failure.body) === 'Token inválido';
}
