import { test as base, expect, type Page, type Request } from '@playwright/test';

/** The stand-in itself, for its development routes (plain HTTP, called from the test process). */
export const backofficeUrl = process.env.E2E_BACKOFFICE_URL ?? 'http://127.0.0.1:3333';
/** The address the app was built with. */
export const apiUrl = process.env.E2E_API_URL ?? backofficeUrl;

export const demoPassword = 'demo1234';
export const accounts = {
  /** One team: no team button, the team stored at sign-in. */
  ana: 'ana.vendedora@demo.com.br',
  /** Several teams: the team sheet opens after sign-in. */
  bruno: 'bruno.lider@demo.com.br',
  /** Password reset: the password-change dialog opens after sign-in. */
  carla: 'carla.reset@demo.com.br',
  diego: 'diego.novato@demo.com.br',
} as const;

export const storageKeys = {
  token: '@OrvApp:token',
  id: '@OrvApp:id',
  canSell: '@OrvApp:canSell',
  team: '@OrvApp:team',
  theme: '@OrvApp:theme',
  filterBy: '@OrvApp:filterBy',
} as const;
export type StorageKeyName = keyof typeof storageKeys;

/**
 * What the browser reported that a test did not expect. Chromium's own "Failed to load
 * resource" lines for 4xx answers are the back office's normal answers (a wrong password, an
 * empty list) and are not counted; 5xx answers and network failures are, unless allowed.
 */
export class BrowserIssues {
  private readonly allowed: RegExp[] = [];
  readonly list: string[] = [];

  /** Accepts console lines matching `pattern` for the rest of the test. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  record(line: string, text: string): void {
    const expected = [clientErrorLine, ...this.allowed];
    if (expected.some((pattern) => pattern.test(text))) return;
    this.list.push(line);
  }
}

/** Records the page's console errors and warnings and its uncaught errors into `issues`. */
export function watchBrowserIssues(page: Page, issues: BrowserIssues): void {
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const { url, lineNumber } = message.location();
    const where = url ? ` (${url.split('/').pop()}:${lineNumber})` : '';
    issues.record(`console.${type}: ${message.text()}${where}`, message.text());
  });
  page.on('pageerror', (error) =>
    issues.record(`page error: ${error.stack ?? error.message}`, error.message),
  );
}

const clientErrorLine = /^Failed to load resource: the server responded with a status of 4\d\d\b/;

export const test = base.extend<{ browserIssues: BrowserIssues }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this argument
  browserIssues: async ({}, provide) => {
    await provide(new BrowserIssues());
  },

  page: async ({ page, browserIssues }, provide) => {
    watchBrowserIssues(page, browserIssues);
    await provide(page);
    expect(
      browserIssues.list,
      'the browser reported console errors or warnings, or page errors',
    ).toEqual([]);
  },
});

export { expect };

/** Opens the app at its root and waits for the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('signin-submit')).toBeVisible({ timeout: 60_000 });
}

/** Types the login and password and presses "Entrar". */
export async function submitSignIn(page: Page, login: string, password = demoPassword) {
  await page.getByTestId('signin-login').fill(login);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** Signs in from a fresh page and waits for the home tab. */
export async function signIn(page: Page, login: string, password = demoPassword): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, login, password);
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 30_000 });
}

/** Texts under the app's storage keys (null when absent), read from the page's localStorage. */
export function readStorage(page: Page, names: readonly StorageKeyName[] = allKeyNames) {
  const keys = names.map((name) => storageKeys[name]);
  return page.evaluate((wanted) => {
    const values: Record<string, string | null> = {};
    for (const key of wanted) values[key] = window.localStorage.getItem(key);
    return values;
  }, keys);
}
const allKeyNames = Object.keys(storageKeys) as StorageKeyName[];

/** Calls the stand-in directly (its development routes are on while NODE_ENV is "test"). */
export async function callBackoffice(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(path, backofficeUrl), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

/** A request of the app to the back office, read back as path and query. */
export interface ApiCall {
  method: string;
  path: string;
  query: URLSearchParams;
  request: Request;
}

export interface ApiCallWait {
  method?: string;
  where?: (query: URLSearchParams) => boolean;
  timeout?: number;
}

function apiCallOf(request: Request): ApiCall | null {
  const url = new URL(request.url());
  if (url.origin !== new URL(apiUrl).origin) return null;
  return { method: request.method(), path: url.pathname, query: url.searchParams, request };
}

/**
 * Waits for the app's next call (not a CORS preflight) whose path matches `path` and, when
 * given, whose query passes `where`. Start waiting before the action that causes it.
 */
export async function waitForApiCall(
  page: Page,
  path: RegExp,
  { method, where = () => true, timeout = 20_000 }: ApiCallWait = {},
): Promise<ApiCall> {
  const request = await page.waitForRequest(
    (candidate) => {
      const call = apiCallOf(candidate);
      if (!call || call.method === 'OPTIONS' || (method && call.method !== method)) return false;
      return path.test(call.path) && where(call.query);
    },
    { timeout },
  );
  return apiCallOf(request) as ApiCall;
}

/** The brief request: "/tlc/sales/brief/" followed by the grouping. */
export const briefPath = /^\/tlc\/sales\/brief\/(role|stage)$/;

export interface BriefQuery {
  grouping: string;
  currentDate: string | null;
  maxDate: string | null;
  dateType: string | null;
  team: string | null;
}

export function briefQuery(call: ApiCall): BriefQuery {
  return {
    grouping: briefPath.exec(call.path)?.[1] ?? '',
    currentDate: call.query.get('currentDate'),
    maxDate: call.query.get('maxDate'),
    dateType: call.query.get('dateType'),
    team: call.query.get('team'),
  };
}

/** Waits for the next brief request and returns its grouping and query. Start before the action. */
export async function waitForBrief(page: Page, timeout?: number): Promise<BriefQuery> {
  return briefQuery(await waitForApiCall(page, briefPath, { method: 'GET', timeout }));
}

/**
 * Counts the realtime connections the page opens: Socket.IO handshakes to "/ws" (the first
 * request of a connection carries no `sid`).
 */
export function countRealtimeConnections(page: Page): () => number {
  let count = 0;
  const isHandshake = (address: string) => {
    const url = new URL(address);
    return url.pathname.startsWith('/ws') && !url.searchParams.has('sid');
  };
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && isHandshake(request.url())) count += 1;
  });
  page.on('websocket', (socket) => {
    if (isHandshake(socket.url())) count += 1;
  });
  return () => count;
}

/** What the app showed first, in order: "splash", "signin", "home" (each once). */
export type StartupStage = 'splash' | 'signin' | 'home';

/**
 * Records, from the next page load on, the order in which the splash (a spinner on the brand
 * colour, "#202a44"), the sign-in form and the home tab first appear.
 */
export async function watchStartup(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __startup: string[] }).__startup = seen;
    const check = () => {
      const add = (stage: string) => seen.includes(stage) || seen.push(stage);
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash && getComputedStyle(splash).backgroundColor === 'rgb(32, 42, 68)') {
        if (splash.querySelector('[role="progressbar"]')) add('splash');
      }
      if (document.querySelector('[data-testid="signin-submit"]')) add('signin');
      if (document.querySelector('[data-testid="tab-HomeScreen"]')) add('home');
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
    const timer = setInterval(check, 10);
    setTimeout(() => clearInterval(timer), 60_000);
  });
}

export function startupStages(page: Page): Promise<StartupStage[]> {
  return page.evaluate(() => (window as unknown as { __startup?: StartupStage[] }).__startup ?? []);
}

export interface WirePeriod {
  currentDate: string;
  maxDate: string;
  /** The period as the home screen writes it: "dd/mm/yyyy até dd/mm/yyyy" in local days. */
  shown: string;
}

/**
 * The periods the header presets send, worked out on the browser's clock and time zone: today,
 * this week (Sunday to Saturday, end minus 6 hours) and this month (end minus 7 hours).
 */
export function presetPeriods(page: Page): Promise<Record<'today' | 'week' | 'month', WirePeriod>> {
  return page.evaluate(() => {
    const hour = 3_600_000;
    const utcDay = (instant: Date) => instant.toISOString().split('T')[0];
    const localDay = (instant: Date) =>
      [instant.getDate(), instant.getMonth() + 1]
        .map((part) => String(part).padStart(2, '0'))
        .concat(String(instant.getFullYear()))
        .join('/');
    const period = (start: Date, end: Date) => ({
      currentDate: utcDay(start),
      maxDate: utcDay(end),
      shown: `${localDay(start)} até ${localDay(end)}`,
    });
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const weekStart = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - today.getDay(),
    );
    const weekEnd = new Date(
      new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 7).getTime() -
        1 -
        6 * hour,
    );
    const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
    const monthEnd = new Date(
      new Date(today.getFullYear(), today.getMonth() + 1, 1).getTime() - 1 - 7 * hour,
    );
    return {
      today: period(today, today),
      week: period(weekStart, weekEnd),
      month: period(monthStart, monthEnd),
    };
  });
}

/** The `payload` of the app's next answer from `path` (GET). Start before the action. */
export async function waitForAnswer<T>(page: Page, path: RegExp): Promise<T> {
  const response = await page.waitForResponse((candidate) => {
    const call = apiCallOf(candidate.request());
    return !!call && call.method === 'GET' && path.test(call.path);
  });
  return ((await response.json()) as { payload: T }).payload;
}

/**
 * Presses a header menu button the way a finger does, with a moment between down and up: on the
 * web, a press with no such moment can open the menu and close it again at once.
 */
export async function openMenu(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click({ delay: 80 });
}

/** Opens the drawer from the header and presses the entry with this label. */
export async function openDrawerEntry(page: Page, label: string): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByText(label, { exact: true }).click();
}

/** The on/off state of a switch found by its testID. */
export function switchIsOn(page: Page, testId: string): Promise<boolean> {
  return page
    .locator(`[data-testid="${testId}"] input[type="checkbox"], input[data-testid="${testId}"]`)
    .first()
    .isChecked();
}

/** The first non-transparent background colour at or above the element with this testID. */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A text shown in any letter case, matched whole. */
export function anyCase(text: string): RegExp {
  return new RegExp(`^\\s*${escapeRegExp(text)}\\s*$`, 'i');
}

export interface PushedNotification {
  id: number | string;
  read?: boolean;
  template?: { subject?: string; body?: string };
}

/** Has the stand-in create a notification for this user and send it over the realtime channel. */
export async function pushNotification(
  login: string,
  note: { subject: string; body: string; data?: Record<string, unknown> },
): Promise<PushedNotification> {
  const answer = (await callBackoffice('POST', '/__dev/notify', { email: login, ...note })) as {
    payload: PushedNotification;
  };
  return answer.payload;
}

/** Revokes every token of this user at the stand-in (and drops the user's realtime connections). */
export async function revokeTokens(login: string): Promise<void> {
  await callBackoffice('POST', '/__dev/revoke', { email: login });
}

/**
 * Has the stand-in answer every call to `path` with `status` and `message` until
 * `clearFailures`. The browser reports a 5xx answer on its console: allow it in the test.
 */
export async function forceFailure(
  path: string,
  {
    status = 500,
    message = 'Erro interno do servidor',
  }: { status?: number; message?: string } = {},
): Promise<void> {
  await callBackoffice('POST', '/__dev/fail', { path, status, message });
}

export async function clearFailures(): Promise<void> {
  await callBackoffice('DELETE', '/__dev/fail', {});
}

/**
 * Lets the next `method` call to `url` reach the back office, which stores it, and then cuts
 * the answer on its way back: the app sees a dropped connection. Allows the browser's line
 * for it.
 */
export async function cutAnswerOnce(
  page: Page,
  issues: BrowserIssues,
  url: string | RegExp,
  method: string,
): Promise<void> {
  issues.allow(/Failed to load resource: net::ERR_/);
  let cut = false;
  await page.route(url, async (route) => {
    if (cut || route.request().method() !== method) {
      await route.fallback();
      return;
    }
    cut = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}
