// The new-sales list ("Gerar Venda") scrolled to its end at 4x slower CPU: how many cards are
// mounted then, and the longest main-thread task while scrolling. Meant for a large seed:
// SEED_SALES=10000 node bench/web.mjs.
/* global window, document, PerformanceObserver */
import { URL } from 'node:url';

const CPU_RATE = 4;

/** Records the longest task from now on, in the page. */
function watchLongTasks() {
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longest = Math.max(window.__longest, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
}

/** Counts the consults the list's pages bring, from before the list opens. */
function trackPages(page) {
  const progress = { total: Infinity, received: 0, waiting: 0 };
  const isPage = (request) =>
    request.method() === 'GET' && new URL(request.url()).pathname === '/tlc/sales';
  page.on('request', (request) => {
    if (isPage(request)) progress.waiting += 1;
  });
  page.on('requestfinished', async (request) => {
    if (!isPage(request)) return;
    try {
      const body = await (await request.response())?.json();
      if (Array.isArray(body?.payload?.sales)) {
        progress.received += body.payload.sales.length;
        progress.total = body.payload.count;
      }
    } finally {
      progress.waiting -= 1;
    }
  });
  return progress;
}

/** Scrolls until every consult the list counts has arrived and no page is on its way. */
async function scrollToEnd(page, progress) {
  const deadline = Date.now() + 120_000;
  while ((progress.received < progress.total || progress.waiting > 0) && Date.now() < deadline) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
  }
  // Let the last batch of cards mount.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(1500);
}

export default async function newSales(context) {
  const browser = await context.launch();
  const mounted = [];
  const longest = [];
  let listed = { total: 0, received: 0 };
  try {
    for (let run = 0; run < context.runs; run += 1) {
      const page = await (
        await browser.newContext({ viewport: { width: 412, height: 892 } })
      ).newPage();
      await page.goto(context.app.url);
      await context.signIn(page);
      // The home badge counts ask /tlc/sales too: count only what the list asks from here on.
      await page.waitForLoadState('networkidle');
      const progress = trackPages(page);
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-NewSale').click();
      await page.locator('[data-testid^="sale-card-"]').first().waitFor({ timeout: 60_000 });
      await page.locator('[data-testid="new-sales-list"]').hover();
      await context.throttle(page, CPU_RATE);
      await page.evaluate(watchLongTasks);
      await scrollToEnd(page, progress);
      listed = progress;
      mounted.push(
        await page.evaluate(() => document.querySelectorAll('[data-testid^="sale-card-"]').length),
      );
      longest.push(await page.evaluate(() => window.__longest));
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return [
    { figure: 'new-sales list: consults listed', unit: '', app: listed.total },
    { figure: 'new-sales list: consults loaded by scrolling', unit: '', app: listed.received },
    {
      figure: 'new-sales list: cards mounted at its end',
      unit: '',
      app: mounted,
      goal: '≤ 60',
    },
    {
      figure: 'new-sales list: longest task scrolling, 4x CPU',
      unit: 'ms',
      app: longest,
      goal: '≤ 50 ms',
    },
  ];
}
