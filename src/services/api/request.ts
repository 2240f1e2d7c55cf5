import type { AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiClient } from '../apiClient';
import { buildQuery, type QueryParams } from '../query';
import { RequestError, toRequestError } from '../requestError';
import { getToken } from '../session';

export interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: QueryParams;
  body?: unknown;
  /** Token to send instead of the stored one (a session not stored yet). */
  token?: string | null;
  /** POST /session is the only call without a bearer header. */
  anonymous?: boolean;
  timeout?: number;
  responseType?: AxiosRequestConfig['responseType'];
  headers?: Record<string, string>;
  /** Cancels the call (a screen that is left); the call then fails. */
  signal?: AbortSignal;
  /** Upload progress in percent (0–100), for multipart bodies. */
  onUploadProgress?: (percent: number) => void;
}

function progressListener(onPercent: ((percent: number) => void) | undefined) {
  if (!onPercent) return undefined;
  return (event: AxiosProgressEvent) => {
    if (event.total) onPercent(Math.min(100, Math.round((event.loaded / event.total) * 100)));
  };
}

/** A path segment from outside data (a code, a CNPJ) can never add path parts. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

async function send(call: Call): Promise<AxiosResponse<unknown>> {
  try {
    const headers: Record<string, string> = { ...call.headers };
    if (!call.anonymous) {
      const token = call.token ?? (await getToken());
      headers.Authorization = `Bearer ${token ?? ''}`;
    }
    return await ApiClient.request<unknown>({
      method: call.method,
      url: call.query ? buildQuery(call.path, call.query) : call.path,
      data: call.body,
      headers,
      timeout: call.timeout,
      responseType: call.responseType,
      signal: call.signal,
      onUploadProgress: progressListener(call.onUploadProgress),
    });
  } catch (error) {
    throw toRequestError(error);
  }
}

function envelope(data: unknown): Record<string, unknown> {
  if (data && typeof data === 'object' && !Array.isArray(data))
    return data as Record<string, unknown>;
  throw RequestError.other('Resposta inválida do servidor');
}

/** Calls and returns the answer's `payload`; an answer without one is a failure. */
export async function payloadOf<T>(call: Call): Promise<T> {
  const body = envelope((await send(call)).data);
  if (!('payload' in body)) throw RequestError.other('Resposta inválida do servidor');
  return body.payload as T;
}

/** Calls and returns the whole answer body (for answers that may carry only a `message`). */
export async function bodyOf(call: Call): Promise<Record<string, unknown>> {
  const { data } = await send(call);
  return data === '' || data === undefined || data === null ? {} : envelope(data);
}

/** Calls and returns the status with the payload, for calls whose 2xx status matters. */
export async function statusOf<T>(call: Call): Promise<{ status: number; payload: T | undefined }> {
  const response = await send(call);
  const data = response.data;
  const payload =
    data && typeof data === 'object' && 'payload' in data
      ? ((data as { payload: unknown }).payload as T)
      : undefined;
  return { status: response.status, payload };
}

/** Calls when only success matters. */
export async function done(call: Call): Promise<void> {
  await send(call);
}

/** Calls and returns the raw bytes (pictures). */
export async function bytesOf(call: Call): Promise<ArrayBuffer> {
  const { data } = await send({ ...call, responseType: 'arraybuffer' });
  if (data instanceof ArrayBuffer) return data;
  throw RequestError.other('Resposta inválida do servidor');
}
