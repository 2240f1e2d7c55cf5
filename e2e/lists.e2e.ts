/*
 * Drives the app in a browser and checks that the sales lists and drill-downs match the day,
 * search or period the screen names. Listeners are set up before the click that causes the
 * traffic, then a test compares the query strings sent, or the sale codes answered, with the cards
 * drawn. Two helpers provoke trouble: one holds back a single answer so that a later one overtakes
 * it, the other scrolls a list until it would ask for more pages.
 */
import type { Page, Route } from '@playwright/test';

import {
  accounts,
  apiUrl,
  expect,
  signIn,
  test,
  waitForAnswer,
  waitForApiCall,
  waitForBrief,
  type ApiCall,
} from './fixtures';

const salesPath = /^\/tlc\/sales$/;
const breakdownPath = /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/;

/**
 * The part of a status row used here: `count` picks the fullest row, `id` finds it on the page and
 * `label` gives the heading to expect.
 */
interface StatusEntry {
  id: string;
  label: string;
  count: number;
}

/** Every GET the app sends whose path matches, in order (CORS preflights left out). */
function recordCalls(page: Page, path: RegExp): ApiCall[] {
  // Returned at once and filled as requests go out, so a caller can note its length and slice from
  // there later. Requests sent before the call are not in it.
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(apiUrl).origin || request.method() !== 'GET') return;
    if (path.test(url.pathname)) {
      calls.push({ method: 'GET', path: url.pathname, query: url.searchParams, request });
    }
  });
  return calls;
}

/**
 * The `filter` parameter is a JSON array of clauses; a call without one yields an empty array.
 */
const filterOf = (call: ApiCall) =>
  JSON.parse(call.query.get('filter') ?? '[]') as {
    field: string;
    match: string;
    value: unknown;
  }[];

/** Holds back the next matching GET for `ms` (its answer then arrives late). */
async function delayNext(page: Page, path: RegExp, ms: number, where = (_url: URL) => true) {
  // Works once: the flag drops before the wait starts, so a second match sent meanwhile passes at
  // once and can overtake the first. Requests that `where` turns down leave it armed.
  let armed = true;
  await page.route(
    (url) => url.origin === new URL(apiUrl).origin && path.test(url.pathname),
    async (route: Route) => {
      const url = new URL(route.request().url());
      if (armed && route.request().method() === 'GET' && where(url)) {
        armed = false;
        await new Promise((resolve) => setTimeout(resolve, ms));
      }
      // Unlike `continue`, `fallback` still lets route handlers registered earlier see the
      // request.
      await route.fallback();
    },
  );
}

/** Scrolls a list to its end a few times, as a person would. */
async function scrollToEnd(page: Page, testId: string, turns = 6) {
  const list = page.getByTestId(testId);
  for (let i = 0; i < turns; i += 1) {
    await list.evaluate((element) => {
      // The element with the test id may only wrap the one that scrolls, so the first overflowing
      // node in document order is taken, and the element itself if there is none.
      const scroller =
        [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 &&
            getComputedStyle(node).overflowY !== 'visible',
        ) ?? element;
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      // Setting the position a list already has fires no scroll event, so a list at its end first
      // moves up 40 px. With a bottom of 1200 that does not grow, the turns go 1200, 1160, 1200
      // and so on.
      scroller.scrollTop = scroller.scrollTop >= bottom - 1 ? bottom - 40 : bottom;
    });
    await page.waitForTimeout(200);
  }
}

const cardCodes = (page: Page) =>
  page
    .locator('[data-testid^="sale-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));

test.describe('lists show only the rows of what they say', () => {
  test('at 22:30 in Brasília the brief and its drill-down ask the same local day', async ({
    page,
  }) => {
    // 22:30 at UTC−3 is already 01:30 UTC on the 25th, so a day taken from the UTC date would be
    // wrong. The clock is set before sign-in so that the first brief uses it.
    await page.clock.setFixedTime(new Date('2026-12-24T22:30:00-03:00'));
    const brief = waitForBrief(page, 60_000);
    await signIn(page, accounts.ana);
    expect((await brief).currentDate).toBe('2026-12-24');

    const breakdown = waitForApiCall(page, breakdownPath);
    await page.getByTestId('home-category-OrvTotal').click();
    const [from, to] = filterOf(await breakdown);
    // The bounds carry the local day's own digits with a `Z`, not converted times: Brasília's
    // midnight converted to UTC would read 03:00.
    expect([from.value, to.value]).toEqual([
      '2026-12-24T00:00:00.000Z',
      '2026-12-24T23:59:59.000Z',
    ]);
  });

  test('new sales: a search that finds nothing ends there; restore brings the whole list back', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    const sales = recordCalls(page, salesPath);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-NewSale').click();
    await expect(page.locator('[data-testid^="sale-card-"]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const before = await cardCodes(page);

    await page.getByTestId('input-saleName').fill('NINGUEM COM ESTE NOME');
    await page.getByTestId('search-sales').click();
    await expect(page.getByText('Nenhuma venda encontrada').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Marks where the search's own requests end, so anything after this index was sent during the
    // scrolling.
    const afterSearch = sales.length;
    await scrollToEnd(page, 'new-sales-list');
    await page.waitForLoadState('networkidle');
    // The emptied result is its own list: its end asks no page of the plain list.
    expect(sales.slice(afterSearch).map((call) => call.query.toString())).toEqual([]);

    await page.getByTestId('input-saleName').fill('VALIDA');
    await page.getByTestId('search-sales').click();
    await expect(page.getByTestId('restore-sales')).toBeVisible();
    await page.getByTestId('restore-sales').click();
    await expect.poll(() => cardCodes(page)).toEqual(before);
  });

  test('a sales list shows the month chosen after a slow week, not the week', async ({ page }) => {
    await signIn(page, accounts.ana);
    const breakdown = waitForAnswer<{ status: StatusEntry[] }>(page, breakdownPath);
    await page.getByTestId('home-category-OrvTotal').click();
    // On equal counts the earlier entry stays: 3, 7, 7 gives the first 7. An empty `status` would
    // make `reduce` throw, as it has no initial value.
    const entry = (await breakdown).status.reduce((a, b) => (b.count > a.count ? b : a));
    await page.getByTestId(`status-row-${entry.id}`).click();
    await expect(page.getByRole('heading', { name: entry.label.toUpperCase() })).toBeVisible();
    await page.waitForLoadState('networkidle');

    // The drill-down and its sales list share one path; the `sort` parameter tells the list's
    // requests apart.
    const listCall = (url: URL) => url.searchParams.has('sort');
    // Set before the week is chosen, so the week's request uses up the delay and the month's
    // passes at once.
    await delayNext(page, breakdownPath, 3000, listCall);
    await page.getByTestId('header-period').last().click({ delay: 80 });
    await page.getByText('Filtrar por essa semana', { exact: true }).click();
    // The week's answer is still held back here, so the first response to match is the month's.
    const month = page.waitForResponse(
      (response) =>
        breakdownPath.test(new URL(response.url()).pathname) &&
        listCall(new URL(response.url())) &&
        response.request().method() === 'GET',
    );
    await page.getByTestId('header-period').last().click({ delay: 80 });
    await page.getByText('Filtrar por esse mês', { exact: true }).click();
    const answer = (await (await month).json()) as { payload: { sales: { CODIGO: number }[] } };
    // Outlasts the 3 s delay, so the week's late answer has had its chance to replace the month's
    // rows.
    await page.waitForTimeout(3500);
    const shown = await cardCodes(page);
    const monthCodes = answer.payload.sales.map((sale) => `sale-card-${sale.CODIGO}`);
    expect(shown.length).toBeGreaterThan(0);
    // The page may draw fewer cards than the answer holds, so only as many leading codes are
    // compared, in order. The length check above keeps two empty arrays from passing as equal.
    expect(monthCodes.slice(0, shown.length)).toEqual(shown);
  });

  test('new sales: coming back from a validated sale found by a search shows the plain list', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-NewSale').click();
    await expect(page.locator('[data-testid^="sale-card-"]').first()).toBeVisible();
    await page.getByTestId('input-saleName').fill('FARMACIA JA VALIDADA');
    await page.getByTestId('search-sales').click();
    await expect(page.getByTestId('restore-sales')).toBeVisible();
    // Starts after the search has shown its result, so the search's own request does not count
    // against the reload.
    const sales = recordCalls(page, salesPath);
    await page
      .getByTestId(/^sale-card-/)
      .filter({ hasText: 'FARMACIA JA VALIDADA LTDA' })
      .click();
    await expect(page.getByTestId('sale-success-alert')).toContainText('Venda Validada!');
    await expect(page.getByTestId('new-sales')).toBeVisible();
    // The reload shows the plain list: no restore button, and its next pages carry no search.
    await expect(page.getByTestId('restore-sales')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await scrollToEnd(page, 'new-sales-list');
    await page.waitForLoadState('networkidle');
    const clauses = sales.map((call) => filterOf(call).map((clause) => clause.field));
    // With no recorded call the loop below would pass without checking anything.
    expect(clauses.length).toBeGreaterThan(0);
    for (const fields of clauses) expect(fields).not.toContain('DESCCLIENTE');
    await expect(page.getByTestId('error-alert')).toHaveCount(0);
  });
});
