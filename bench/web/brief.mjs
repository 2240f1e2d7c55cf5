// The two long sale lists of the brief drill-down, scrolled to their ends at 4x slower CPU over
// a stand-in seeded with SEED_SALES (10 000 for these figures): a status's sales (SalesList,
// stopped by its last page) and a salesperson's sales (ListSales, paged until a page comes back
// empty). For each: sale cards mounted at the end, the longest frame and the blocking time
// (long tasks beyond 50 ms) while scrolling, and the list requests sent with any page sent twice.
/* global window, document, performance, requestAnimationFrame, PerformanceObserver, getComputedStyle */
import { URL } from 'node:url';

const CPU_RATE = 4;
const viewport = { width: 390, height: 844 };

/** Frame and long-task recorders, started and read in the page. */
function startRecording() {
  const state = { longest: 0, blocking: 0, last: performance.now(), on: true };
  window.__scrollRecord = state;
  const frame = (now) => {
    state.longest = Math.max(state.longest, now - state.last);
    state.last = now;
    if (state.on) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.blocking += Math.max(0, entry.duration - 50);
  }).observe({ type: 'longtask' });
}

function stopRecording() {
  const state = window.__scrollRecord;
  state.on = false;
  return { longest: state.longest, blocking: state.blocking };
}

function scrollToEnd(testId) {
  const lists = document.querySelectorAll(`[data-testid="${testId}"]`);
  const list = lists[lists.length - 1];
  const scroller =
    [list, ...Array.from(list.querySelectorAll('*'))].find(
      (node) =>
        node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
    ) ?? list;
  // At the bottom already, a step back: a person's scrolling always moves the list.
  const bottom = scroller.scrollHeight - scroller.clientHeight;
  scroller.scrollTop = scroller.scrollTop >= bottom - 1 ? bottom - 40 : bottom;
}

function mountedCards(testId) {
  const lists = document.querySelectorAll(`[data-testid="${testId}"]`);
  return lists[lists.length - 1].querySelectorAll('[data-testid^="sale-card-"]').length;
}

/** Records the GETs to `path`, with the page each asked for and the status of its answer. */
function recordList(page, apiUrl, path, key) {
  const calls = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== new URL(apiUrl).origin || response.request().method() !== 'GET') return;
    if (path.test(url.pathname) && url.searchParams.has(key)) {
      calls.push({ page: url.searchParams.get('page') ?? '1', status: response.status() });
    }
  });
  return calls;
}

/**
 * Scrolls the way a thumb does, a flick of about a screen every 100 ms, until `done` holds for
 * the recorded calls; then measures. The time is bounded.
 */
async function scrollMeasure(page, testId, calls, done) {
  const list = page.getByTestId(testId).last();
  await list.locator('[data-testid^="sale-card-"]').first().waitFor();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(startRecording);
  for (let step = 0; step < 1500 && !done(calls); step += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await page.waitForLoadState('networkidle');
  await page.evaluate(scrollToEnd, testId);
  await page.waitForTimeout(500);
  const { longest, blocking } = await page.evaluate(stopRecording);
  const mounted = await page.evaluate(mountedCards, testId);
  const pages = calls.map((call) => call.page);
  const twice = pages.length - new Set(pages).size;
  return { mounted, longest, blocking, requests: calls.length, twice, rows: 0 };
}

async function chooseMonth(page) {
  await page.getByTestId('header-period').last().click({ delay: 80 });
  await page.getByText('Filtrar por esse mês', { exact: true }).click();
  await page.getByTestId('home-period').getByText('Pontuação (VRT)').waitFor();
}

/** Bruno, team 1, this month: the biggest status of the total. */
async function salesList(context, page) {
  await context.signIn(page, context.accounts[1]);
  await page.getByTestId('team-1').click();
  await page.getByTestId('team-sheet').waitFor({ state: 'hidden' });
  await chooseMonth(page);
  const answer = page.waitForResponse((r) =>
    /\/tlc\/sales\/brief\/list\/role\/OrvTotal$/.test(new URL(r.url()).pathname),
  );
  await page.getByTestId('home-category-OrvTotal').click();
  const { status } = (await (await answer).json()).payload;
  const biggest = status.reduce((a, b) => (b.count > a.count ? b : a));
  // The list's own calls carry a sort; the breakdown under it has none.
  const calls = recordList(
    page,
    context.apiUrl,
    /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/,
    'sort',
  );
  await page.getByTestId(`status-row-${biggest.id}`).click();
  const lastPage = String(Math.ceil(biggest.count / 10));
  const result = await scrollMeasure(page, 'sales-list', calls, (list) =>
    list.some((call) => call.page === lastPage),
  );
  return { ...result, rows: biggest.count };
}

/** Bruno, team 1, this month: Ana's sales from her card on the team tab. */
async function listSales(context, page) {
  await context.signIn(page, context.accounts[1]);
  await page.getByTestId('team-1').click();
  await page.getByTestId('team-sheet').waitFor({ state: 'hidden' });
  await chooseMonth(page);
  await page.getByTestId('tab-MyTeam').click();
  await page.getByTestId('salesperson-2-open').click();
  const countBadge = await page.getByTestId('seller-sales-count').textContent();
  const calls = recordList(page, context.apiUrl, /^\/tlc\/sales\/brief\/2$/, 'dateType');
  await page.getByTestId('seller-sales').click();
  const result = await scrollMeasure(page, 'seller-sales-list', calls, (list) =>
    list.some((call) => call.status === 404),
  );
  return { ...result, rows: Number(countBadge) };
}

async function measure(context, scenario) {
  const browser = await context.launch();
  const samples = [];
  try {
    for (let index = 0; index < context.runs; index += 1) {
      const page = await (await browser.newContext({ viewport })).newPage();
      await page.goto(context.app.url);
      await context.throttle(page, CPU_RATE);
      samples.push(await scenario(context, page));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  const pick = (key) => samples.map((sample) => sample[key]);
  return {
    rows: pick('rows'),
    mounted: pick('mounted'),
    longest: pick('longest'),
    blocking: pick('blocking'),
    requests: pick('requests'),
    twice: Math.max(...samples.map((sample) => sample.twice)),
  };
}

function rowsOf(name, figures) {
  return [
    { figure: `${name}: sales listed`, unit: '', app: figures.rows },
    { figure: `${name}: cards mounted at the end`, unit: '', app: figures.mounted, goal: '≤ 60' },
    {
      figure: `${name}: longest frame scrolling, 4x CPU`,
      unit: 'ms',
      app: figures.longest,
      goal: '≤ 50 ms',
    },
    {
      figure: `${name}: blocking time scrolling, 4x CPU`,
      unit: 'ms',
      app: figures.blocking,
      goal: '≤ 50 ms',
    },
    { figure: `${name}: list requests`, unit: '', app: figures.requests },
    { figure: `${name}: pages asked twice`, unit: '', app: figures.twice, goal: '0' },
  ];
}

export default async function brief(context) {
  return [
    ...rowsOf('SalesList', await measure(context, salesList)),
    ...rowsOf('ListSales', await measure(context, listSales)),
  ];
}
