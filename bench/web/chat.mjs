// The chat on the realtime path, every figure at 4x CPU: the longest frame while one message arrives into a
// conversation with 500 messages loaded, the bubbles mounted then, and the picture requests of
// a conversation with 20 senders (each sender's picture should be asked for once).
/* global window, document, requestAnimationFrame, performance, fetch, MutationObserver, Element, setTimeout */
import { URL } from 'node:url';

const CPU_RATE = 4;
export const account = 'ana.vendedora@demo.com.br';

export async function rest(context, method, path, { token, body } = {}) {
  const response = await fetch(new URL(path, context.apiUrl), {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return (await response.json()).payload;
}

/** A group of Ana's, filled with texts from the given senders in turn. */
export async function seededGroup(context, name, members, messages) {
  const { token } = await rest(context, 'POST', '/session', {
    body: { LOGIN: account, SENHA: context.password, FCM: '' },
  });
  const { id } = await rest(context, 'PUT', '/chat', {
    token,
    body: { conversation: { description: name, members: members.map((m) => m.id), picture: '' } },
  });
  for (let index = 0; index < messages; index += 1) {
    const sender = members[index % members.length];
    await rest(context, 'POST', '/__dev/chat/send', {
      body: { email: sender.login, conversation: id, text: `Mensagem ${index + 1}` },
    });
  }
  return id;
}

/** Members by code, with their logins, from the directory. */
export async function directory(context) {
  const { token } = await rest(context, 'POST', '/session', {
    body: { LOGIN: account, SENHA: context.password, FCM: '' },
  });
  const users = [];
  for (let page = 1; ; page += 1) {
    let answer;
    try {
      answer = await rest(context, 'GET', `/users?page=${page}`, { token });
    } catch {
      break;
    }
    users.push(...answer.users.map((u) => ({ id: u.CODIGO, login: u.LOGIN })));
    if (users.length >= answer.count) break;
  }
  return users;
}

export async function openConversation(page, name, beforeOpen = () => undefined) {
  await page.getByTestId('tab-Chat').click();
  await page.locator('[data-testid="header-search"]:visible').click();
  await page.locator('[data-testid="input-value"]:visible').fill(name);
  await page.locator('[data-testid="group-search-submit"]:visible').click();
  const row = page.locator('[data-testid="group-list"]:visible').getByText(name, { exact: true });
  await row.waitFor({ timeout: 60_000 });
  // Group pictures of the list are not the conversation's.
  await page.waitForTimeout(1000);
  await beforeOpen();
  await row.click();
  await page.locator('[data-testid="message-list"]:visible').waitFor({ timeout: 60_000 });
}

/** Scrolls up until the first message is on the page (every page loaded). */
async function loadEverything(page) {
  const list = page.locator('[data-testid="message-list"]:visible');
  const first = list.getByText('Mensagem 1', { exact: true });
  for (let round = 0; round < 200 && !(await first.isVisible()); round += 1) {
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -4000);
    await page.waitForTimeout(200);
  }
  if (!(await first.isVisible())) throw new Error('the conversation did not load to its start');
}

/**
 * Sets `window.__arrived` to a promise of a bubble with `text` going into the message list.
 * Watched from the page: a locator polling the page would add its own work to the frames
 * measured.
 */
const watchArrival = (text) => {
  window.__arrived = new Promise((resolve, reject) => {
    const inList = (node) =>
      (node instanceof Element ? node : node.parentElement)?.closest(
        '[data-testid="message-list"]',
      ) && node.textContent?.includes(text);
    const observer = new MutationObserver((records) => {
      if (!records.some((record) => [...record.addedNodes].some(inList))) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    setTimeout(() => {
      observer.disconnect();
      reject(new Error(`"${text}" did not arrive`));
    }, 30_000);
  });
};

const mountedBubbles = () =>
  [...document.querySelectorAll('[data-testid^="message-"]')].filter((node) =>
    /^message-[0-9a-f]{24}$/.test(node.getAttribute('data-testid') ?? ''),
  ).length;

export default async function chat(context) {
  const users = await directory(context);
  const byId = new Map(users.map((user) => [user.id, user]));
  const four = [2, 1, 5, 6].map((id) => byId.get(id));
  const big = `Bancada 500 ${Date.now().toString(36)}`;
  const bigId = await seededGroup(context, big, four, 500);
  // Everyone but the user without a team and sales: 20 senders.
  const twenty = users.filter((user) => user.id !== 4).slice(0, 20);
  const many = `Bancada 20 ${Date.now().toString(36)}`;
  await seededGroup(context, many, twenty, 40);

  const browser = await context.launch();
  const gaps = [];
  const ownGaps = [];
  const idleGaps = [];
  let bubbles = 0;
  const requests = new Map();
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 892 } })
    ).newPage();
    await page.goto(context.app.url);
    await context.signIn(page, account);
    await context.throttle(page, CPU_RATE);
    await openConversation(page, big);
    await loadEverything(page);
    // The same measure with nothing arriving: what the slowed page gives anyway.
    for (let run = 0; run < context.runs; run += 1) {
      idleGaps.push(
        await page.evaluate(
          () =>
            new Promise((resolve) => {
              const found = [];
              let last = performance.now();
              const end = last + 1200;
              const tick = (now) => {
                found.push(now - last);
                last = now;
                if (now < end) requestAnimationFrame(tick);
                else resolve(Math.max(...found));
              };
              requestAnimationFrame(tick);
            }),
        ),
      );
    }
    // A colleague's message also brings its notification; the user's own brings none.
    for (let run = 0; run < context.runs * 2; run += 1) {
      const own = run % 2 === 1;
      const text = `Chegou ${run}`;
      await page.evaluate(() => {
        window.__gaps = [];
        let last = performance.now();
        window.__measuring = true;
        const tick = (now) => {
          window.__gaps.push(now - last);
          last = now;
          if (window.__measuring) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.waitForTimeout(300);
      await page.evaluate(watchArrival, text);
      await rest(context, 'POST', '/__dev/chat/send', {
        body: { email: byId.get(own ? 2 : 1).login, conversation: bigId, text },
      });
      await page.evaluate(() => window.__arrived);
      await page.waitForTimeout(500);
      (own ? ownGaps : gaps).push(
        await page.evaluate(() => {
          window.__measuring = false;
          return Math.max(...window.__gaps);
        }),
      );
      bubbles = await page.evaluate(mountedBubbles);
    }
    await page.context().close();

    const fresh = await (
      await browser.newContext({ viewport: { width: 412, height: 892 } })
    ).newPage();
    await fresh.goto(context.app.url);
    await context.signIn(fresh, account);
    await context.throttle(fresh, CPU_RATE);
    fresh.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname.startsWith('/files/'))
        requests.set(url.pathname, (requests.get(url.pathname) ?? 0) + 1);
    });
    await openConversation(fresh, many, () => requests.clear());
    await loadEverything(fresh);
    await fresh.waitForTimeout(1000);
  } finally {
    await browser.close();
  }
  const counts = [...requests.values()];
  return [
    {
      figure: "colleague's message into 500 loaded: longest frame",
      unit: 'ms',
      app: gaps,
      goal: '≤ 33 ms',
    },
    { figure: 'nothing arriving: longest frame', unit: 'ms', app: idleGaps },
    {
      figure: 'own message into 500 loaded: longest frame',
      unit: 'ms',
      app: ownGaps,
      goal: '≤ 50 ms',
    },
    { figure: 'message into 500 loaded: bubbles mounted', unit: '', app: bubbles, goal: '≤ 60' },
    {
      figure: '20 senders (17 with a picture), all pages: picture requests',
      unit: '',
      app: counts.reduce((a, b) => a + b, 0),
    },
    {
      figure: '20 senders: requests of the most asked picture',
      unit: '',
      app: counts.length ? Math.max(...counts) : 0,
      goal: '1',
    },
  ];
}
