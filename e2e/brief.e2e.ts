/*
 * Drives the sales brief in the browser and compares what the screens show with the answers the
 * app received. Most tests follow one pattern: start waiting for or recording the API calls, press
 * something, then check the screen and the queries sent. The order matters, because a wait begun
 * after the press could miss its answer. The paging tests scroll a list to its end and compare the
 * pages asked for, in order, with those its count calls for.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  accounts,
  apiUrl,
  callBackoffice,
  openSignIn,
  submitSignIn,
  expect,
  signIn,
  storageKeys,
  test,
  waitForAnswer,
  waitForApiCall,
  type ApiCall,
} from './fixtures';

interface SaleRecord {
  CODIGO: number;
  DESCCLIENTE: string;
  DESCSTATUS: string;
}
/** A status with its count, or a group that carries its own sales. */
interface StatusEntry {
  id: string;
  label: string;
  count?: number;
  sales?: SaleRecord[];
}
/**
 * Only the parts of the details answer that these tests read; the keys are spelled as the API
 * sends them.
 */
interface Details {
  venda: {
    items: { DESCPROD: string; QTDE: number }[];
    summary: {
      customer: Record<string, string>;
      seller: { NOME: string; FUNCAO: string };
      meta: Record<string, unknown>;
      installation: Record<string, string>;
      dates: Record<string, string>;
    };
  };
}

/** Every GET the app sends whose path matches, in order (CORS preflights left out). */
function recordCalls(page: Page, path: RegExp): ApiCall[] {
  // The array is returned empty and keeps filling while the page lives. Call this before the
  // action under test, and read the array only after the calls have had time to happen.
  const calls: ApiCall[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // CORS preflights are OPTIONS requests, so the method check drops them; the origin check drops
    // the app's own files.
    if (url.origin !== new URL(apiUrl).origin || request.method() !== 'GET') return;
    if (path.test(url.pathname)) {
      calls.push({ method: 'GET', path: url.pathname, query: url.searchParams, request });
    }
  });
  return calls;
}

/**
 * Null when the call names no page, which is how a list asks for its first one.
 */
const pageOf = (call: ApiCall) => call.query.get('page');
/**
 * The clauses keep the order in which they were sent, and the tests rely on it by index. A call
 * without a filter gives an empty list.
 */
const filterOf = (call: ApiCall) =>
  JSON.parse(call.query.get('filter') ?? '[]') as {
    field: string;
    match: string;
    value: unknown;
  }[];

/** Lets answers and renders that a change could still cause arrive before calls are counted. */
async function settle(page: Page) {
  // If the network was already idle this returns at once, so the fixed pause after it is what
  // gives a late call time to start.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

/**
 * Must run before the first navigation, since an init script only affects later page loads.
 */
async function useTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    storageKeys.theme,
    theme,
  ] as const);
}

async function shot(page: Page, name: string) {
  // Screenshots are taken only when `E2E_SHOTS` names a folder; otherwise this does nothing.
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

/** Scrolls a list to its end, again and again, until `done` holds. */
async function scrollUntil(page: Page, testId: string, done: () => boolean) {
  const list = page.getByTestId(testId);
  // Gives up after 40 rounds, about 6 s of pauses, without failing. The caller's own check on the
  // calls then reports what is missing.
  for (let i = 0; i < 40 && !done(); i += 1) {
    await list.evaluate((element) => {
      // The element with the test id may only wrap the part that scrolls, so this takes the first
      // node, itself included, whose content overflows by more than a pixel and whose overflow is
      // not `visible`. With none found it falls back to the element.
      const scroller =
        [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 &&
            getComputedStyle(node).overflowY !== 'visible',
        ) ?? element;
      // At the bottom already, a step back: a person's scrolling always moves the list.
      const bottom = scroller.scrollHeight - scroller.clientHeight;
      // With a scroll height of 2000 and a client height of 800 the bottom is 1200: a list already
      // there goes to 1160, and the next round returns it to 1200. Setting 1200 again would fire
      // no scroll event, so no further page would be asked for. The 1 px margin allows for
      // fractional positions.
      scroller.scrollTop = scroller.scrollTop >= bottom - 1 ? bottom - 40 : bottom;
    });
    await page.waitForTimeout(150);
  }
}

/** The visible sale screen shows the stand-in's record. */
async function expectSale(page: Page, details: Details) {
  const { customer, meta, dates } = details.venda.summary;
  const detail = page.getByTestId(`sale-section-Detalhe da Venda ${String(meta.CODIGO)}`);
  await expect(detail).toBeVisible();
  // A formatted CPF has 14 characters (000.000.000-00) and a formatted CNPJ has 18, so the length
  // tells them apart.
  const label = customer.DOCUMENTO_FORMATADO.length === 14 ? 'CPF' : 'CNPJ';
  await expect(detail).toContainText(`${label}: ${customer.DOCUMENTO_FORMATADO}`);
  await expect(detail).toContainText(`E-mail: ${customer.EMAIL}`);
  // Zero, an empty value and anything that is not a number all count as no score.
  const points = Number(meta.PONTUACAO) ? String(meta.PONTUACAO) : 'Não informado';
  await expect(detail).toContainText(`Pontuação: ${points}`);
  // Works on the text alone, so no time zone can shift the day: `2024-03-05T10:00:00` becomes
  // `05/03/2024`.
  const day = (value: string) => value.split('T')[0].split('-').reverse().join('/');
  await expect(page.getByTestId('sale-section-Datas de Imput')).toContainText(
    `Dt. Inclusão: ${day(dates.INCLUSAO)}`,
  );
  const sale = page.getByTestId('sale');
  for (const item of details.venda.items) {
    // `first()` because several items can have the same quantity.
    await expect(sale.getByText(`QTD: ${item.QTDE}`).first()).toBeVisible();
  }
  await expect(page.getByTestId('sale-conversation')).toBeVisible();
}

/** Opens the last sale card on show in the list and checks the sale screen against its record. */
async function openShownSale(page: Page, listId: string) {
  // Left unawaited until after the click, so the listener is in place before the request goes out.
  const details = waitForAnswer<Details>(page, /^\/tlc\/sales\/brief\/details\/\d+$/);
  // Takes the last list with this id and the last card in it. After scrolling, that is a sale from
  // a later page than the first.
  await page.getByTestId(listId).last().locator('[data-testid^="sale-card-"]').last().click();
  await expectSale(page, await details);
}

// The theme is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const theme of ['light', 'dark'] as const) {
  test(`a salesperson drills a category down to a sale, pages and searches by code (${theme})`, async ({
    page,
  }) => {
    await useTheme(page, theme);
    await signIn(page, accounts.ana);
    const breakdown = waitForAnswer<{ status: StatusEntry[] }>(
      page,
      /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/,
    );
    await page.getByTestId('home-category-OrvTotal').click();
    const { status } = await breakdown;
    for (const entry of status) {
      const row = page.getByTestId(`status-row-${entry.id}`);
      await expect(row).toContainText(entry.label.toUpperCase());
      // A group is counted by the sales it carries, other statuses by their `count`. A count of
      // zero or none at all is expected as `...`.
      const shown = entry.sales ? entry.sales.length : entry.count;
      await expect(row).toContainText(shown ? String(shown) : '...');
    }
    await shot(page, `my-saleses-${theme}`);
    await expectAccessible(page, `status breakdown (${theme})`);

    // The status with most sales, to page through.
    const biggest = status.reduce((a, b) => ((b.count ?? 0) > (a.count ?? 0) ? b : a));
    // Pages hold 10 sales, so more than 10 guarantees a second page to scroll to and a second sale
    // to search for.
    expect(biggest.count).toBeGreaterThan(10);
    // The breakdown used this same path, so recording starts only after its answer. That makes
    // `calls[0]` the list's first call.
    const calls = recordCalls(page, /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/);
    const firstPage = waitForAnswer<{ sales: SaleRecord[]; count: number }>(
      page,
      /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/,
    );
    await page.getByTestId(`status-row-${biggest.id}`).click();
    const first = await firstPage;
    const listCall = calls[0];
    expect(JSON.parse(listCall.query.get('sort') ?? '')).toEqual({
      field: 'CODIGO',
      order: 'desc',
    });
    // Two clauses bound the period and the third names the status; the next check reads the status
    // at index 2.
    expect(filterOf(listCall).map((clause) => [clause.field, clause.match])).toEqual([
      ['DT_INCLUSAO', '>='],
      ['DT_INCLUSAO', '<='],
      ['STATUS', '='],
    ]);
    expect(filterOf(listCall)[2].value).toBe(biggest.id);
    await expect(page.getByRole('heading', { name: biggest.label.toUpperCase() })).toBeVisible();
    await expect(page.getByTestId(`sale-card-${first.sales[0].CODIGO}`)).toBeVisible();
    await shot(page, `sales-list-${theme}`);
    await expectAccessible(page, `sales of a status (${theme})`);

    // 23 sales make 3 pages, so the calls expected below are null, `2` and `3`. This list stops at
    // the page its count ends on and asks for no empty one.
    const pages = Math.ceil((biggest.count ?? 0) / 10);
    await scrollUntil(page, 'sales-list', () =>
      calls.some((call) => pageOf(call) === String(pages)),
    );
    await settle(page);
    expect(calls.map(pageOf)).toEqual([
      null,
      ...Array.from({ length: pages - 1 }, (_, i) => String(i + 2)),
    ]);

    // A search by code: the code clause first, as text.
    const wanted = first.sales[1];
    const found = waitForApiCall(page, /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/);
    await page.getByLabel('Buscar Venda por código').fill(String(wanted.CODIGO));
    await page.getByTestId('search-sales').click();
    const search = await found;
    // A search names page 1 outright, while the list's opening call names no page.
    expect(search.query.get('page')).toBe('1');
    expect(filterOf(search)[0]).toEqual({
      field: 'CODIGO',
      match: '=',
      value: String(wanted.CODIGO),
    });
    await expect(page.getByTestId(`sale-card-${first.sales[0].CODIGO}`)).toBeHidden();
    const card = page.getByTestId(`sale-card-${wanted.CODIGO}`);
    await expect(card).toBeVisible();

    const details = waitForAnswer<Details>(page, /^\/tlc\/sales\/brief\/details\/\d+$/);
    await card.click();
    await expectSale(page, await details);
    await shot(page, `sale-${theme}`);
    await expectAccessible(page, `sale (${theme})`);
  });
}

/** Signs Bruno in and picks a team in the sheet that opens; waits for the brief of that team. */
async function signInLeader(page: Page, teamId: number) {
  await openSignIn(page);
  await submitSignIn(page, accounts.bruno);
  await expect(page.getByTestId('team-sheet')).toBeVisible({ timeout: 30_000 });
  // The `where` test passes over brief calls for another team, so the wait ends only with the
  // brief of the team pressed next.
  const brief = waitForApiCall(page, /^\/tlc\/sales\/brief\/role$/, {
    where: (query) => query.get('team') === String(teamId),
  });
  await page.getByTestId(`team-${teamId}`).click();
  await brief;
  await expect(page.getByTestId('team-sheet')).toBeHidden();
}

/** Pages of a list asked for, in order: null for the first (no page number), then the numbers. */
const expectedPages = (count: number) => [
  null,
  ...Array.from({ length: Math.ceil(count / 10) }, (_, i) => String(i + 2)),
];

test('a leader opens a salesperson from the team tab, pages the sales until one is empty and opens a sale', async ({
  page,
}) => {
  await signInLeader(page, 1);
  await page.getByTestId('tab-MyTeam').click();
  await expect(page.getByRole('heading', { name: 'Minha Equipe' })).toBeVisible();
  const ana = page.getByTestId('salesperson-2');
  await expect(ana).toContainText('ANA CLARA SOUZA');
  await shot(page, 'my-team');
  await expectAccessible(page, 'team');

  await page.getByTestId('salesperson-2-open').click();
  const brief = page.getByTestId('seller-brief');
  await expect(brief.getByText('Ana Clara Souza', { exact: true })).toBeVisible();
  await expect(brief.getByTestId('seller-sales')).toHaveText('Visualizar Vendas');
  await shot(page, 'seller-brief');
  await expectAccessible(page, 'salesperson brief');

  // Anchored at both ends, so it matches salesperson 2 alone and not an id such as 21.
  const calls = recordCalls(page, /^\/tlc\/sales\/brief\/2$/);
  const firstPage = waitForAnswer<{ vendas: SaleRecord[]; count: number }>(
    page,
    /^\/tlc\/sales\/brief\/2$/,
  );
  await brief.getByTestId('seller-sales').click();
  const { vendas, count } = await firstPage;
  await expect(page.getByTestId(`sale-card-${vendas[0].CODIGO}`)).toBeVisible();
  // These lists go one page further than the count needs: 23 sales give null, `2`, `3` and `4`,
  // where page 4 is the empty one that ends the list.
  const pages = expectedPages(count);
  // Stops on the number of calls. One call too many would still show in the exact comparison
  // below, after the settling pause.
  await scrollUntil(page, 'seller-sales-list', () => calls.length >= pages.length);
  await settle(page);
  // Past the last page the stand-in answers an empty page (200, no sales): the list stops there.
  expect(calls.map(pageOf)).toEqual(pages);
  expect(calls.every((call) => call.query.get('team') === '1')).toBe(true);
  await shot(page, 'seller-sales');
  await expectAccessible(page, 'salesperson sales');

  await openShownSale(page, 'seller-sales-list');
});

test('an open sales list reloads exactly once for a new period and once for a new team', async ({
  page,
}) => {
  await signInLeader(page, 1);
  const breakdown = waitForAnswer<{ status: StatusEntry[] }>(
    page,
    /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/,
  );
  await page.getByTestId('home-category-OrvTotal').click();
  // A status that has sales of its own; groups carry no `count` and are passed over.
  const entry = (await breakdown).status.find((status) => (status.count ?? 0) > 0) as StatusEntry;
  // The list's own calls carry a sort; the breakdown under it reloads without one.
  const all = recordCalls(page, /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/);
  // A function, not a fixed list, because `all` keeps growing and each check needs the calls made
  // so far.
  const listCalls = () => all.filter((call) => call.query.has('sort'));
  await page.getByTestId(`status-row-${entry.id}`).click();
  await expect(page.getByRole('heading', { name: entry.label.toUpperCase() })).toBeVisible();
  await settle(page);
  // The starting point for the counts below: one call for opening, a second for the period, a
  // third for the team. A higher number would mean that one change loaded the list twice.
  expect(listCalls()).toHaveLength(1);

  // More than one header can be in the page at this point; the last belongs to the screen opened
  // most recently. The press is held for 80 ms.
  await page.getByTestId('header-period').last().click({ delay: 80 });
  await page.getByText('Filtrar por essa semana', { exact: true }).click();
  await settle(page);
  expect(listCalls()).toHaveLength(2);
  // The first two clauses are the start and end of the period. The start must differ from the
  // first call's, and the end must be the last second of a day.
  const [from, to] = filterOf(listCalls()[1]);
  expect(from.value).not.toEqual(filterOf(listCalls()[0])[0].value);
  expect(String(to.value)).toMatch(/T23:59:59\.000Z$/);

  await page.getByTestId('header-team').last().click();
  await page.getByTestId('team-2').click();
  await settle(page);
  expect(listCalls()).toHaveLength(3);
  expect(listCalls()[2].query.get('team')).toBe('2');
});

test('a status without sales and a group with its own sales open the sales they hold; a sale whose CEP is unknown says so', async ({
  page,
}) => {
  await signIn(page, accounts.ana);
  const breakdown = waitForAnswer<{ status: StatusEntry[] }>(
    page,
    /^\/tlc\/sales\/brief\/list\/role\/OrvTotal$/,
  );
  await page.getByTestId('home-category-OrvTotal').click();
  const { status } = await breakdown;
  // Strictly zero: a group has no `count` at all and must not be taken for an empty status.
  const empty = status.find((entry) => entry.count === 0) as StatusEntry;
  const group = status.find((entry) => entry.sales) as StatusEntry;

  await page.getByTestId(`status-row-${empty.id}`).click();
  await expect(page.getByRole('heading', { name: empty.label })).toBeVisible();
  // The list under this one may hold an empty notice too, so the last is read.
  await expect(page.getByTestId('list-empty').last()).toContainText(
    'Não foi encontrado nenhuma venda',
  );
  await page.goBack();

  // The group's row shows how many sales it holds, and this one is expected to hold two.
  await expect(page.getByTestId(`status-row-${group.id}`)).toContainText('2');
  await page.getByTestId(`status-row-${group.id}`).click();
  await expect(page.getByRole('heading', { name: group.label })).toBeVisible();
  const sales = group.sales ?? [];
  // The cards are checked against the sales that came inside the breakdown's answer, not against a
  // list call.
  for (const sale of sales)
    await expect(page.getByTestId(`sale-card-${sale.CODIGO}`)).toBeVisible();
  await shot(page, 'pinned-group');

  // The installed sale of the group: no situation, and an installation CEP the lookup does not know.
  const installed = sales.find((sale) => sale.DESCSTATUS === 'INSTALADA') as SaleRecord;
  const details = waitForAnswer<Details>(page, /^\/tlc\/sales\/brief\/details\/\d+$/);
  // Opening the sale sets off two requests, its details and the address lookup. Both waits start
  // before the click, since either may answer first.
  const lookup = page.waitForResponse((r) => r.url().includes('/location?'));
  await page.getByTestId(`sale-card-${installed.CODIGO}`).click();
  await expectSale(page, await details);
  // The 404 is the case being tested: the sale must still open, with the error text standing where
  // the city would be.
  expect((await lookup).status()).toBe(404);
  const detail = page.getByTestId(`sale-section-Detalhe da Venda ${installed.CODIGO}`);
  await expect(detail).toContainText('Situação: Não informado');
  await expect(page.getByTestId('sale-section-Endereço de Instalação')).toContainText(
    'Cidade: Ocorreu Um Erro Ao Buscar O Cep 99999999 -',
  );
  await shot(page, 'sale-unknown-cep');
});

test('"Minhas Vendas" pages the own sales until one is empty and opens a sale', async ({
  page,
}) => {
  await signIn(page, accounts.ana);
  // The `$` keeps longer paths such as `/brief/role` or `/brief/details/…` out of the count.
  const calls = recordCalls(page, /^\/tlc\/sales\/brief$/);
  const firstPage = waitForAnswer<{ vendas: SaleRecord[]; count: number }>(
    page,
    /^\/tlc\/sales\/brief$/,
  );
  await page.getByTestId('home-card-0').click();
  const { vendas, count } = await firstPage;
  await expect(page.getByRole('heading', { name: 'Minhas Vendas' })).toBeVisible();
  await expect(page.getByTestId(`sale-card-${vendas[0].CODIGO}`)).toBeVisible();
  await shot(page, 'my-sales');
  await expectAccessible(page, 'own sales');
  const pages = expectedPages(count);
  await scrollUntil(page, 'my-sales-list', () => calls.length >= pages.length);
  await settle(page);
  expect(calls.map(pageOf)).toEqual(pages);

  await openShownSale(page, 'my-sales-list');
});

test('a notification about a sale opens the sale with "Ver venda" and is read', async ({
  page,
}) => {
  await signIn(page, accounts.ana);
  await page.getByTestId('header-notifications').click();
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();

  const code = 10005;
  // The status is changed from outside the browser while the notifications screen is already open,
  // so the new card has to appear there without a reload.
  const pushed = (await callBackoffice('POST', `/__dev/sales/${code}/status`, { status: 20 })) as {
    payload: { id: number };
  };
  // The card's test id uses the notification's own id from the answer, not the sale's code.
  const id = pushed.payload.id;
  const card = page.getByTestId(`notification-${id}`);
  await expect(card).toContainText(`Venda ${code} atualizada`);
  await card.click();
  await shot(page, 'notification-sale');
  await expectAccessible(page, 'notification about a sale');

  // The path is built from the code, so opening a different sale would leave this wait without an
  // answer and fail the test.
  const details = waitForAnswer<Details>(page, new RegExp(`^/tlc/sales/brief/details/${code}$`));
  await page.getByTestId(`notification-sale-${id}`).click();
  await expectSale(page, await details);

  // The list opened again shows it read.
  await page.getByTestId('header-notifications').last().click();
  // The same notification can be in the page twice, as the screen was opened a second time; the
  // last copy belongs to the new one.
  await expect(page.getByTestId(`notification-${id}`).last()).toContainText(' - Lida');
});
