// Test support: a fresh store with its real workflows over a faked HTTP transport.
import type { AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '../../services/apiClient';
import { createAppStore } from '../createAppStore';

export interface SentRequest {
  method: string;
  path: string;
  /** Decoded query values, in the order sent. */
  query: [string, string][];
  body: unknown;
  authorization: string | undefined;
}

function headerOf(config: AxiosRequestConfig, name: string): string | undefined {
  const headers = (config.headers ?? {}) as Record<string, unknown>;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  const value = key ? headers[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

export function describeRequest(config: AxiosRequestConfig): SentRequest {
  const address = new URL(config.url ?? '', 'http://stand-in.test');
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: address.pathname,
    query: [...address.searchParams.entries()],
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    authorization: headerOf(config, 'Authorization'),
  };
}

/** The query value of `key` read as JSON (filters and sort records). */
export function queryJson(request: SentRequest, key: string): unknown {
  const pair = request.query.find(([name]) => name === key);
  return pair ? JSON.parse(pair[1]) : undefined;
}

export function startStore() {
  const http = new MockAdapter(ApiClient);
  const app = createAppStore({ persistTimeout: 0 });
  const sent = () => http.history.map(describeRequest);
  const stop = () => {
    app.task.cancel();
    app.persistor.pause();
    http.restore();
  };
  return { ...app, http, sent, stop };
}

/** Lets pending promises and workflow steps run until `done` holds (or fails after a while). */
export async function until(done: () => boolean, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  throw new Error('condition not reached');
}

/** Lets every pending step run when there is no state change to wait for. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
