// The consult screens: the longest input event while typing a CNPJ (with its customer search)
// and a product search at 4x slower CPU, each beside the blank app's page doing the same with a
// plain input and button, runs taken in turn; and the catalogue rows mounted once a
// 2,000-product catalogue has been scrolled to its end.
/* global window, PerformanceObserver, document */

const FOUND_CNPJ = '45723174000110';

/** Records the longest event duration (Event Timing) from now on. */
const watchEvents = () => {
  window.__longestEvent = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longestEvent = Math.max(window.__longestEvent, entry.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
};

async function openConsult(page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-CreateConsult').click();
  await page.getByTestId('input-CNPJ').waitFor({ timeout: 120_000 });
}

async function longestWhile(page, action) {
  await page.evaluate(watchEvents);
  await action();
  // Event Timing reports an event once its frame is painted.
  await page.waitForTimeout(500);
  return page.evaluate(() => window.__longestEvent);
}

/**
 * The blank app's floor for the same gestures: the same keys into a plain input of its page,
 * then a press on a plain button that writes a line, at the same CPU rate.
 */
async function anchorTyping(context, browser) {
  const page = await (
    await browser.newContext({ viewport: { width: 412, height: 892 } })
  ).newPage();
  try {
    await page.goto(context.anchor.url);
    await page.locator('#root').getByText(/\w/).first().waitFor();
    await context.throttle(page, 4);
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'bench-input';
      input.style.cssText = 'position:fixed;top:16px;left:16px;width:240px;height:40px';
      const button = document.createElement('button');
      button.id = 'bench-press';
      button.textContent = 'Buscar';
      button.style.cssText = 'position:fixed;top:16px;left:272px;width:100px;height:40px';
      button.addEventListener('click', () => {
        const line = document.createElement('div');
        line.id = 'bench-pressed';
        line.textContent = input.value;
        document.body.append(line);
      });
      document.body.append(input, button);
    });
    const cnpj = await longestWhile(page, () =>
      page.locator('#bench-input').pressSequentially(FOUND_CNPJ, { delay: 60 }),
    );
    await page.locator('#bench-input').fill('');
    const search = await longestWhile(page, async () => {
      await page.locator('#bench-input').pressSequentially('fibra 500', { delay: 60 });
      await page.locator('#bench-press').click();
      await page.locator('#bench-pressed').waitFor();
    });
    return { cnpj, search };
  } finally {
    await page.context().close();
  }
}

async function typing(context) {
  const browser = await context.launch();
  const cnpj = [];
  const search = [];
  const anchor = { cnpj: [], search: [] };
  try {
    for (let index = 0; index < context.runs; index += 1) {
      const floor = await anchorTyping(context, browser);
      anchor.cnpj.push(floor.cnpj);
      anchor.search.push(floor.search);
      const page = await (
        await browser.newContext({ viewport: { width: 412, height: 892 } })
      ).newPage();
      await page.goto(context.app.url);
      await context.signIn(page);
      await openConsult(page);
      await context.throttle(page, 4);
      cnpj.push(
        await longestWhile(page, async () => {
          await page.getByTestId('input-CNPJ').pressSequentially(FOUND_CNPJ, { delay: 60 });
          await page.waitForFunction(
            () => document.querySelector('[data-testid="input-RAZAO"]')?.value,
          );
        }),
      );
      await page.getByTestId('add-products').click();
      await page.getByTestId('catalogue-501').waitFor({ timeout: 120_000 });
      search.push(
        await longestWhile(page, async () => {
          await page.getByTestId('input-product').pressSequentially('fibra 500', { delay: 60 });
          await page.getByTestId('product-search').click();
          await page.getByTestId('product-reset').waitFor();
        }),
      );
      await page.context().close();
    }
  } finally {
    await browser.close();
  }
  return { cnpj, search, anchor };
}

/** Scrolls the catalogue until every page is loaded; the rows mounted at the end. */
async function scrolledToEnd(context) {
  const browser = await context.launch();
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 412, height: 892 } })
    ).newPage();
    await page.goto(context.app.url);
    await context.signIn(page);
    await openConsult(page);
    await page.getByTestId('add-products').click();
    await page.getByTestId('catalogue-501').waitFor({ timeout: 120_000 });
    const list = page.getByTestId('catalogue');
    await list.hover();
    let last = '';
    let still = 0;
    const started = Date.now();
    // Until the last product stays the last one for a while (no page left to load).
    while (still < 8 && Date.now() - started < 300_000) {
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(150);
      const ids = await page
        .locator('[data-testid^="catalogue-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      const now = ids.at(-1) ?? '';
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const mounted = await page.locator('[data-testid^="catalogue-"]').count();
    return { mounted, last: Number(last.replace('catalogue-', '')) };
  } finally {
    await browser.close();
  }
}

export default async function consults(context) {
  const typed = await typing(context);
  const end = await scrolledToEnd(context);
  return [
    {
      figure: 'longest event, typing a CNPJ (4x CPU)',
      unit: 'ms',
      app: typed.cnpj,
      anchor: typed.anchor.cnpj,
      goal: '≤ 50 ms',
    },
    {
      figure: 'longest event, product search (4x CPU)',
      unit: 'ms',
      app: typed.search,
      anchor: typed.anchor.search,
      goal: '≤ 50 ms',
    },
    {
      figure: `catalogue rows mounted at its end (#${end.last})`,
      unit: '',
      app: end.mounted,
      goal: '≤ 60',
    },
  ];
}
