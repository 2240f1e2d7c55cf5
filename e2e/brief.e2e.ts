import type { Page } from '@playwright/test';

import {
  accounts,
  apiUrl,
  expect,
  signIn,
  storageKeys,
  test,
  waitForAnswer,
  waitForApiCall,
  type ApiCall,
} from './fixtures';

interface StatusEntry {
  id: string;
  label: string;
  count: number;
}
interface SaleRecord {
  CODIGO: number;
  DESCCLIENTE: string;
  DESCSTATUS: string;
}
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

const pageOf = (call: ApiCall) => call.query.get('page');
const filterOf = (call: ApiCall) =>
  JSON.parse(call.query.get('filter') ?? '[]') as {
    field: string;
    match: string;
    value: unknown;
  }[];

/** Lets answers and renders that a change could still cause arrive before calls are counted. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

async function useTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    storageKeys.theme,
    theme,
  ] as const);
}

async function shot(page: Page, name: string) {
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

/** Scrolls a list to its end, again and again, until `done` holds. */
async function scrollUntil(page: Page, testId: string, done: () => boolean) {
  const list = page.getByTestId(testId);
  for (let i = 0; i < 40 && !done(); i += 1) {
    await list.evaluate((element) => {
      const scroller =
        [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 &&
            getComputedStyle(node).overflowY !== 'visible',
        ) ?? element;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
}

/** The visible sale screen shows the stand-in's record. */
async function expectSale(page: Page, details: Details) {
  const { customer, meta, dates } = details.venda.summary;
  const detail = page.getByTestId(`sale-section-Detalhe da Venda ${String(meta.CODIGO)}`);
  await expect(detail).toBeVisible();
  const label = customer.DOCUMENTO_FORMATADO.length === 14 ? 'CPF' : 'CNPJ';
  await expect(detail).toContainText(`${label}: ${customer.DOCUMENTO_FORMATADO}`);
  await expect(detail).toContainText(`E-mail: ${customer.EMAIL}`);
  const points = Number(meta.PONTUACAO) ? String(meta.PONTUACAO) : 'Não informado';
  await expect(detail).toContainText(`Pontuação: ${points}`);
  const day = (value: string) => value.split('T')[0].split('-').reverse().join('/');
  await expect(page.getByTestId('sale-section-Datas de Imput')).toContainText(
    `Dt. Inclusão: ${day(dates.INCLUSAO)}`,
  );
  const sale = page.getByTestId('sale');
  for (const item of details.venda.items) {
    await expect(sale.getByText(`QTD: ${item.QTDE}`).first()).toBeVisible();
  }
  await expect(page.getByTestId('sale-conversation')).toBeVisible();
}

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
      await expect(row).toContainText(entry.count ? String(entry.count) : '...');
    }
    await shot(page, `my-saleses-${theme}`);

    // The status with most sales, to page through.
    const biggest = status.reduce((a, b) => (b.count > a.count ? b : a));
    expect(biggest.count).toBeGreaterThan(10);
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
    expect(filterOf(listCall).map((clause) => [clause.field, clause.match])).toEqual([
      ['DT_INCLUSAO', '>='],
      ['DT_INCLUSAO', '<='],
      ['STATUS', '='],
    ]);
    expect(filterOf(listCall)[2].value).toBe(biggest.id);
    await expect(page.getByRole('heading', { name: biggest.label.toUpperCase() })).toBeVisible();
    await expect(page.getByTestId(`sale-card-${first.sales[0].CODIGO}`)).toBeVisible();
    await shot(page, `sales-list-${theme}`);

    const pages = Math.ceil(biggest.count / 10);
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
  });
}
