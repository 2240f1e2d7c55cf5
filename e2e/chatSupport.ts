import type { Browser, Page } from '@playwright/test';

import {
  backofficeUrl,
  callBackoffice,
  demoPassword,
  expect,
  signIn,
  watchBrowserIssues,
  type BrowserIssues,
} from './fixtures';

export const marcos = 'marcos.oliveira@demo.com.br';
export const juliana = 'juliana.costa@demo.com.br';
export const rafael = 'rafael.souza@demo.com.br';
export const userCodes = { ana: 2, marcos: 5, juliana: 6, rafael: 7 } as const;

/** Calls the stand-in's REST interface as a user (from the test process). */
export async function restAs<T>(
  token: string,
  method: 'GET' | 'PUT' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ status: number; payload: T }> {
  const response = await fetch(new URL(path, backofficeUrl), {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const parsed = text ? (JSON.parse(text) as { payload: T }) : ({} as { payload: T });
  return { status: response.status, payload: parsed.payload };
}

export async function tokenOf(login: string): Promise<string> {
  const answer = (await callBackoffice('POST', '/session', {
    LOGIN: login,
    SENHA: demoPassword,
    FCM: '',
  })) as { payload: { token: string } };
  return answer.payload.token;
}

export interface GroupRecord {
  id: string;
  description: string;
  picture: string;
  unread: number;
  members: { id: number }[];
}

/** The user's group with exactly this name, or undefined. */
export async function groupNamed(token: string, name: string): Promise<GroupRecord | undefined> {
  const answer = await restAs<{ conversations: GroupRecord[] }>(
    token,
    'GET',
    `/chat?page=1&description=${encodeURIComponent(name)}`,
  );
  return answer.payload?.conversations.find((group) => group.description === name);
}

/** A fresh group of the user's with these members; its name is unique to the run. */
export async function createGroup(token: string, name: string, members: number[]) {
  const unique = `${name} ${Date.now().toString(36)}`;
  const answer = await restAs<{ id: string }>(token, 'PUT', '/chat', {
    conversation: { description: unique, members, picture: '' },
  });
  return { id: answer.payload.id, name: unique };
}

/** A second signed-in user in a browser context of its own, watched like the main page. */
export async function secondUser(
  browser: Browser,
  issues: BrowserIssues,
  login: string,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 892 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  watchBrowserIssues(page, issues);
  await signIn(page, login);
  return page;
}

/** The element with this testID that is on screen (stacks keep earlier screens in the page). */
export function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

export async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Chat').click();
  await expect(visible(page, 'group-list')).toBeVisible();
}

/** Finds a group through the search bar and opens it. */
export async function openGroup(page: Page, name: string): Promise<void> {
  await searchGroups(page, name);
  await visible(page, 'group-list').getByText(name, { exact: true }).click();
  await expect(visible(page, 'message-list')).toBeVisible();
}

export async function searchGroups(page: Page, name: string): Promise<void> {
  if ((await visible(page, 'input-value').count()) === 0)
    await visible(page, 'header-search').click();
  await visible(page, 'input-value').fill(name);
  await visible(page, 'group-search-submit').click();
}

/** The realtime events the page sends, as [event, payload], in order. */
export function sentEvents(page: Page): Array<[string, Record<string, unknown> | undefined]> {
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString();
      const match = /^42(\[.*\])$/s.exec(text);
      if (!match) return;
      const [event, body] = JSON.parse(match[1]) as [string, Record<string, unknown>?];
      events.push([event, body]);
    });
  });
  return events;
}

/** Has the stand-in deliver a member's text as if it had been sent from the app. */
export async function sendAs(login: string, conversation: string, text: string): Promise<void> {
  await callBackoffice('POST', '/__dev/chat/send', { email: login, conversation, text });
}

const controlUrl = process.env.E2E_STAND_IN_CONTROL_URL ?? '';

/** Stops or starts the stand-in, keeping its port and data folder. */
export async function standIn(action: 'stop' | 'start'): Promise<void> {
  const response = await fetch(`${controlUrl}/backoffice/${action}`, { method: 'POST' });
  if (!response.ok) throw new Error(`stand-in ${action} failed: ${await response.text()}`);
}
