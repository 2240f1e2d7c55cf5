/*
 * Starts a throwaway server for a test file and gives the tests a small HTTP client for it. A test
 * calls startHarness, signs in for a token, passes that token to call and unwraps the answer with
 * payload. The harness owns its temp folder, so close must run at the end or the server and the
 * folder are left behind.
 */
import { businessDay } from '../src/businessDay.js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.js';

/**
 * Given to the server as the demo password and used as signIn's default, so the two can't drift
 * apart.
 */
export const PASSWORD = 'demo1234';
export const ANA = 'ana.vendedora@demo.com.br';
export const BRUNO = 'bruno.lider@demo.com.br';
export const CARLA = 'carla.reset@demo.com.br';
export const DIEGO = 'diego.novato@demo.com.br';

export interface Harness {
  server: RunningServer;
  url: string;
  close(): Promise<void>;
}

/** A server on a free loopback port over a fresh database in its own temp folder. */
export async function startHarness(options: ServerOptions = {}): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-test-'));
  // Port 0 lets the system pick a free port, so several harnesses can run at once. Options are
  // spread last and override any default above them.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    demoPassword: PASSWORD,
    devRoutes: true,
    chaos: '',
    seedSales: 0,
    ...options,
  });
  return {
    server,
    url: server.url,
    close: async () => {
      // The server must be closed before its folder is deleted, since its database lives there.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: { payload?: unknown; error?: string[]; message?: string } & Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  query?: Record<string, string | unknown[] | Record<string, unknown>>;
  headers?: Record<string, string>;
  rawBody?: string | FormData;
}

/** Query values that are lists or records travel as JSON text, as the app sends filter and sort. */
export function withQuery(pathname: string, query: CallOptions['query'] = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    // Strings pass unchanged, so page '2' gives page=2 and not a quoted value.
    params.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const text = params.toString();
  return text ? `${pathname}?${text}` : pathname;
}

export async function call(
  h: Harness,
  method: string,
  pathname: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  // When both are given, body wins over rawBody. A FormData body gets no content type here,
  // because fetch has to add the one with the multipart boundary.
  let body: string | FormData | undefined = opts.rawBody;
  if (opts.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await fetch(h.url + withQuery(pathname, opts.query), { method, headers, body });
  const text = await res.text();
  let parsed: Answer['body'] = {};
  try {
    parsed = text ? (JSON.parse(text) as Answer['body']) : {};
  } catch {
    // An answer that is not JSON, such as a file, is kept as text under raw instead of throwing,
    // so its status can still be checked.
    parsed = { raw: text };
  }
  return { status: res.status, body: parsed };
}

export async function signIn(h: Harness, login: string, password = PASSWORD): Promise<string> {
  const res = await call(h, 'POST', '/session', {
    body: { LOGIN: login, SENHA: password, FCM: 'fcm' },
  });
  const token = (res.body.payload as { token?: string } | undefined)?.token;
  // Fails in the setup, with the login named, rather than later as a puzzling 401.
  if (res.status !== 200 || !token) throw new Error(`sign-in of ${login} failed: ${res.status}`);
  return token;
}

export const payload = <T>(answer: Answer): T => answer.body.payload as T;

export const today = (): string => businessDay(Date.now());

export function daysAgo(n: number): string {
  return businessDay(Date.now() - n * 24 * 3600 * 1000);
}
