import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  accounts,
  backofficeUrl,
  cutAnswerOnce,
  demoPassword,
  expect,
  openMenu,
  signIn,
  test,
  waitForApiCall,
  type ApiCall,
} from './fixtures';

/**
 * Anchored at both ends: the list path must not match the longer /tlc/sales/interaction/update/
 * calls, nor salesPath the interaction, brief or form calls that begin with /tlc/sales.
 */
const interactionsPath = /^\/tlc\/sales\/interaction$/;
const salesPath = /^\/tlc\/sales$/;
const marcos = 'marcos.oliveira@demo.com.br';

/**
 * One condition of the JSON list in the filter parameter. The tests only compare value for
 * equality, so its type stays open.
 */
interface Clause {
  field: string;
  match: string;
  value: unknown;
}

/** The stand-in as a signed-in user sees it, for finding the seeded records by name. */
async function backOfficeAs(login: string) {
  // Opens a session apart from the one the page gets later, so lookups work before the browser has
  // signed in.
  const session = await fetch(new URL('/session', backofficeUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ LOGIN: login, SENHA: demoPassword, FCM: 'e2e' }),
  });
  const { token, CODIGO } = (
    (await session.json()) as { payload: { token: string; CODIGO: number } }
  ).payload;
  // T is the caller's word for the shape of the payload; nothing checks it at run time.
  const get = async <T>(path: string, query: Record<string, unknown> = {}): Promise<T> => {
    const url = new URL(path, backofficeUrl);
    // Strings go out as they are and everything else as JSON. With page '2' the query reads
    // page=2, while stringifying it too would send the quotes along; the filter array becomes JSON
    // text.
    for (const [key, value] of Object.entries(query))
      url.searchParams.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    const answer = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    return ((await answer.json()) as { payload: T }).payload;
  };
  // Kept as text because the user clause carries the id as a string, such as '2'.
  return { get, userId: String(CODIGO) };
}

/** The code of the sale of this customer among the interactions waiting for the user. */
async function interactionOf(login: string, customer: string): Promise<number> {
  const office = await backOfficeAs(login);
  // The first page is asked for without a page parameter; the second one is added below.
  const { interactions } = await office.get<{ interactions: { NRODOC: number }[] }>(
    '/tlc/sales/interaction',
    { filter: [{ field: 'USER_INTERACAO', match: '=', value: office.userId }], latest: 'true' },
  );
  // The second page is fetched before the loop starts, as the argument of concat is awaited first.
  // The search therefore covers two pages, in list order, and a sale further down ends in the
  // error below.
  for (const { NRODOC } of interactions.concat(
    (
      await office.get<{ interactions: { NRODOC: number }[] }>('/tlc/sales/interaction', {
        page: '2',
        filter: [{ field: 'USER_INTERACAO', match: '=', value: office.userId }],
        latest: 'true',
      })
    ).interactions,
  )) {
    // The customer's name is read from the details of each sale, so this costs one request per
    // interaction until the name is found.
    const { venda } = await office.get<{ venda: { summary: { customer: { RAZAO: string } } } }>(
      `/tlc/sales/brief/details/${NRODOC}`,
    );
    // The name must be equal in full, and the first sale that fits wins.
    if (venda.summary.customer.RAZAO === customer) return NRODOC;
  }
  // Failing here names the customer that was not found, instead of letting a test wait for a card
  // with no valid code.
  throw new Error(`no interaction for ${customer}`);
}

/**
 * A call without a filter reads as an empty list, so the comparison shows which clauses are
 * absent.
 */
const clausesOf = (call: ApiCall) => JSON.parse(call.query.get('filter') ?? '[]') as Clause[];

/** The local day bounds the list must send for a period, worked out on the browser's clock. */
function expectedBounds(page: Page, choice: 'today' | 'week' | 'month') {
  // The function runs inside the page, where variables of this file don't exist, so the choice is
  // handed over as an argument. Node may run in another time zone than the browser, which is why
  // the dates are not built here.
  return page.evaluate((which) => {
    const now = new Date();
    // Local midnight of the current day, the lower bound for 'today'.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let end = new Date(start);
    if (which === 'week') {
      // Weeks run from Sunday, where getDay() is 0, to Saturday. On Wednesday the 15th getDay() is
      // 3, so the start is the 12th and the end, six days on, the 18th. A result below 1 rolls
      // back into the previous month.
      start.setDate(start.getDate() - start.getDay());
      // A fresh copy, because setDate changes the object in place and would otherwise move the
      // start as well.
      end = new Date(start);
      end.setDate(end.getDate() + 6);
    } else if (which === 'month') {
      start.setDate(1);
      // Day 0 of the next month is the last day of this one, whatever its length. In December the
      // month index 12 rolls into January, and day 0 gives December 31.
      end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
    }
    // The upper bound is the last millisecond of its day, set once for the three periods.
    end.setHours(23, 59, 59, 999);
    // Converted to UTC after the local arithmetic. At UTC-3, the day of the 15th runs from 03:00Z
    // on the 15th to 02:59:59.999Z on the 16th.
    return { upper: end.toISOString(), lower: start.toISOString() };
  }, choice);
}

async function openInteractions(page: Page, login: string = accounts.ana) {
  await signIn(page, login);
  // Without a team, the team sheet opens after sign-in.
  if (login === accounts.diego) {
    await expect(page.getByTestId('team-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the header menu is pressed.
    await expect(page.getByTestId('team-sheet')).toHaveCount(0);
  }
  // Listening starts before the drawer entry is pressed, or a fast request could pass unnoticed.
  const first = waitForApiCall(page, interactionsPath);
  await openDrawer(page, 'Interactions');
  await expect(page.getByTestId('interactions')).toBeVisible();
  // Returning the promise from an async function means that callers who await this also wait for
  // the list request.
  return first;
}

/** Presses a drawer entry; screens left behind keep their (hidden) headers in the page. */
async function openDrawer(page: Page, entry: string) {
  // Restricted to the visible button, as Playwright refuses to click when a locator matches
  // several elements.
  await page.locator('[data-testid="header-menu"]:visible').click();
  await page.getByTestId(`drawer-${entry}`).click();
}

const card = (page: Page, code: number) => page.getByTestId(`interaction-card-${code}`);

async function openCard(page: Page, code: number) {
  await expect(card(page, code)).toBeEnabled();
  await card(page, code).click();
  await expect(page.getByTestId('view-interaction')).toBeVisible();
}

test.describe('pending interactions', () => {
  test('lists today, reloads per period, refuses a short justification and accepts once', async ({
    page,
  }) => {
    // Looked up first, while the sale is still among the pending ones; accepting it below takes it
    // off the list.
    const code = await interactionOf(accounts.ana, 'CLIENTE ANA 01 LTDA');
    const first = await openInteractions(page);
    const today = await expectedBounds(page, 'today');
    // Array equality also fixes the order of the clauses: user, upper bound, lower bound. The
    // later checks rely on that order when they drop the first clause.
    expect(clausesOf(first)).toEqual([
      { field: 'USER_INTERACAO', match: '=', value: '2' },
      { field: 'DT_INCLUSAO', match: '<', value: today.upper },
      { field: 'DT_INCLUSAO', match: '>', value: today.lower },
    ]);
    // Compared as raw text, so the spaces after the colons count; JSON.stringify would not produce
    // them.
    expect(first.query.get('sort')).toBe('{"field": "DT_INCLUSAO", "order": "desc"}');
    expect(first.query.get('latest')).toBe('true');
    await expect(card(page, code)).toBeVisible();
    await expect(card(page, code)).toContainText(`Código: ${code}`);
    await expectAccessible(page, 'interaction list');

    // The end of the first page asks the second with the same clauses.
    const second = waitForApiCall(page, interactionsPath, { where: (q) => q.get('page') === '2' });
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await page.getByTestId('interactions-list').hover();
    await page.mouse.wheel(0, 6000);
    expect(clausesOf(await second)).toEqual(clausesOf(first));

    for (const [item, choice] of [
      ['interactions-week', 'week'],
      ['interactions-month', 'month'],
    ] as const) {
      // A new wait for each period, set up before the menu opens, so the request caught belongs to
      // this choice.
      const reload = waitForApiCall(page, interactionsPath);
      await openMenu(page, 'interactions-period');
      await page.getByTestId(item).click();
      const bounds = await expectedBounds(page, choice);
      // The user clause is dropped and the two dates remain, upper bound first.
      expect(
        clausesOf(await reload)
          .slice(1)
          .map((clause) => clause.value),
      ).toEqual([bounds.upper, bounds.lower]);
    }

    // A custom range: each picked day read as midnight UTC plus 6 hours, then whole local days.
    const month = today.lower.slice(0, 8);
    await openMenu(page, 'interactions-period');
    await page.getByTestId('interactions-custom').click();
    await expect(page.getByTestId('interactions-calendar')).toBeVisible();
    await expectAccessible(page, 'interaction calendar');
    // Set up before the days are picked, so the call awaited is the one that follows the choice of
    // a range.
    const custom = waitForApiCall(page, interactionsPath);
    // The month variable holds the year and month with a trailing hyphen, as in '2024-05-', so the
    // id ends in a full date such as 2024-05-10. Days 10 and 14 exist in every month.
    await page.getByTestId(`calendar-range.day_${month}10`).click();
    await page.getByTestId(`calendar-range.day_${month}14`).click();
    const picked = await page.evaluate((prefix) => {
      // The 6 hours keep the picked day from slipping in zones just west of UTC. At UTC-3, 06:00Z
      // on the 10th is 03:00 local on the 10th, while midnight UTC would still be 21:00 on the
      // 9th, and setHours below would then yield the wrong day.
      const local = (day: string) => new Date(Date.parse(`${prefix}${day}T06:00:00.000Z`));
      const start = local('10');
      const end = local('14');
      start.setHours(0, 0, 0, 0);
      end.setHours(23, 59, 59, 999);
      return [end.toISOString(), start.toISOString()];
    }, month);
    expect(
      clausesOf(await custom)
        .slice(1)
        .map((clause) => clause.value),
    ).toEqual(picked);
    await expect(page.getByTestId('interactions-calendar')).toBeHidden();

    // Returns to the period in which the card was seen at the start, and waits for that reload
    // before opening it.
    const back = waitForApiCall(page, interactionsPath);
    await openMenu(page, 'interactions-period');
    await page.getByTestId('interactions-today').click();
    await back;
    await openCard(page, code);
    // With exact, the whole text has to match, so these titles must be spelled letter for letter
    // as the screen shows them.
    for (const title of ['Dados da Empresa', 'Outros Dados', 'Arquvios Anexados', 'Produtos']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('attached-table')).toContainText('CONTRATO ASSINADO');
    await expect(page.getByTestId('interaction-reason')).toHaveText(
      'Desconto acima da alçada do vendedor: confirmar com o cliente.',
    );
    await expectAccessible(page, 'interaction view');

    // Pressed with the field still empty, which gives the "required" message rather than the one
    // about length.
    await page.getByTestId('accept-sale').click();
    await expect(page.getByText('Campo Justificativa é obrigatório!')).toBeVisible();
    // 'curto' has 5 characters, one fewer than the minimum of 6.
    await page.getByTestId('input-justify').fill('curto');
    await page.getByTestId('accept-sale').click();
    await expect(
      page.getByText('Campo Justificativa deve ter no minimo 6 caracteres'),
    ).toBeVisible();
    // Neither refused attempt may have opened the confirmation.
    await expect(page.getByTestId('confirm-interaction')).toHaveCount(0);

    await page.getByTestId('input-justify').fill('Cliente confirmou o desconto.');
    await page.getByTestId('accept-sale').click();
    const dialog = page.getByTestId('confirm-interaction');
    await expect(dialog).toContainText('Confirmar Venda');
    await expect(dialog).toContainText('Você tem certeza que deseja confirmar essa venda ?');
    await expectAccessible(page, 'confirmation dialog');

    // Collects the body of every decision sent from here on. It has to be listening before the
    // first press on "yes".
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/tlc/sales/interaction/update/'))
        sent.push(request.postDataJSON());
    });
    const reloaded = waitForApiCall(page, interactionsPath);
    // A double click here and a further press below try to send the decision more than once; the
    // collected list at the end must still hold a single entry.
    await page.getByTestId('confirm-yes').dblclick();
    await expect(page.getByTestId('interaction-success-alert')).toContainText(
      'Venda confirmada com sucesso!',
    );
    // The force option skips Playwright's wait for the button to be ready to take a click, so the
    // press is tried even while the success alert is showing.
    await page.getByTestId('confirm-yes').click({ force: true });
    await reloaded;
    await expect(page.getByTestId('interactions')).toBeVisible();
    // Some card must be on screen before the absence of this one means anything: a list still
    // loading has no cards either.
    await expect(page.getByTestId(/^interaction-card-/).first()).toBeVisible();
    await expect(card(page, code)).toHaveCount(0);
    // Comparing the whole array checks both the content of the decision and that it went out
    // exactly once.
    expect(sent).toEqual([{ confirm: true, obs: 'Cliente confirmou o desconto.' }]);
  });

  test('a decision whose answer is lost is stored once and shown as taken', async ({
    page,
    browserIssues,
  }) => {
    // A second customer, because the sale of the first one has been decided by the test above.
    const code = await interactionOf(accounts.ana, 'CLIENTE ANA 02 LTDA');
    await openInteractions(page);
    await openCard(page, code);
    await page.getByTestId('input-justify').fill('Cliente confirmou por telefone.');
    await page.getByTestId('accept-sale').click();
    // Counts the decisions that leave the page, including one whose answer never arrives.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/tlc/sales/interaction/update/'))
        sent.push(request.postDataJSON());
    });
    // Put in place last, right before confirming, so that the cut falls on the decision itself.
    await cutAnswerOnce(page, browserIssues, /\/tlc\/sales\/interaction\/update\//, 'POST');
    await page.getByTestId('confirm-yes').click();
    await expect(page.getByTestId('interaction-success-alert')).toContainText(
      'Venda confirmada com sucesso!',
    );
    await expect(page.getByTestId('interactions')).toBeVisible();
    await expect(card(page, code)).toHaveCount(0);
    // Success was shown after a single POST, so the app must have learned the outcome without
    // sending the decision again.
    expect(sent).toHaveLength(1);
  });

  test('a refused sale goes back to its seller, who finds it to correct', async ({ page }) => {
    const code = await interactionOf(accounts.ana, 'CLIENTE DECISAO DUPLA LTDA');
    await openInteractions(page);
    // Two decisions are pending on this sale: Ana's and the leader's.
    await expect(card(page, code)).toContainText('ANA CLARA SOUZA');
    await expect(card(page, code)).toContainText('BRUNO HENRIQUE LIMA');
    await openCard(page, code);
    await page.getByTestId('input-justify').fill('Preço fora da tabela.');
    await page.getByTestId('refuse-sale').click();
    await expect(page.getByTestId('confirm-interaction')).toContainText('Recusar Venda');
    await expect(page.getByTestId('confirm-interaction')).toContainText(
      'Você tem certeza que deseja recusar essa venda ?',
    );
    // The code in the address ties the wait to this sale's decision.
    const answer = page.waitForRequest((r) => r.url().includes(`/interaction/update/${code}`));
    await page.getByTestId('confirm-yes').click();
    expect((await answer).postDataJSON()).toEqual({ confirm: false, obs: 'Preço fora da tabela.' });
    await expect(page.getByTestId('interaction-success-alert')).toContainText(
      'Venda recusada com sucesso!',
    );
    await expect(page.getByTestId('interactions')).toBeVisible();
    await expect(page.getByTestId(/^interaction-card-/).first()).toBeVisible();
    await expect(card(page, code)).toHaveCount(0);

    // The same browser page changes users here: the refusal is Ana's, while the correction waits
    // in the seller's own list.
    await openDrawer(page, 'signout');
    await signIn(page, marcos);
    await openDrawer(page, 'CommercialInt');
    // The sale keeps its code from one queue to the other, so the code looked up for Ana also
    // finds the seller's card.
    await expect(page.getByTestId(`sale-card-${code}`)).toBeVisible();
    await expect(page.getByTestId(`sale-card-${code}`)).toContainText('INTERAÇÃO COMERCIAL');
  });

  test('an interaction without an order date shows it as not informed', async ({ page }) => {
    const code = await interactionOf(accounts.ana, 'CLIENTE SEM PEDIDO LTDA');
    await openInteractions(page);
    await expect(card(page, code)).toContainText('Não informado');
  });
});

test.describe('commercial interactions', () => {
  test('a returned sale is found, reworked in commercial mode and leaves the list', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    // Other sale lists may use the same path, so the wait also asks for this queue's status and
    // for a sort parameter.
    const first = waitForApiCall(page, salesPath, {
      where: (q) => q.get('status') === 'comercialInteraction' && q.has('sort'),
    });
    await openDrawer(page, 'CommercialInt');
    await expect(page.getByTestId('commercial')).toBeVisible();
    expect(clausesOf(await first)).toEqual([{ field: 'USER_VENDEDOR', match: '=', value: '2' }]);
    expect((await first).query.get('sort')).toBe('{"field": "DT_LIBCONSULTA", "order": "desc"}');
    await expectAccessible(page, 'commercial list');

    // The search is told apart by its page parameter. It must keep the seller clause and add the
    // customer one after it.
    const searched = waitForApiCall(page, salesPath, { where: (q) => q.get('page') === '1' });
    await page.getByTestId('input-saleName').fill('CONSTRUTORA RETORNO');
    await page.getByTestId('search-sales').click();
    expect(clausesOf(await searched).map((clause) => clause.field)).toEqual([
      'USER_VENDEDOR',
      'DESCCLIENTE',
    ]);
    // The ' / ' after the name makes the text match up to the end of the name, so a longer name
    // that merely begins the same is left out.
    const sale = page
      .locator('[data-testid^="sale-card-"]')
      .filter({ hasText: 'CONSTRUTORA RETORNO COMERCIAL LTDA / ' });
    await expect(sale).toHaveCount(1);
    // The code is only known from the card itself: 'sale-card-123' gives '123'.
    const code = ((await sale.getAttribute('data-testid')) ?? '').replace('sale-card-', '');
    await sale.click();

    await expect(page.getByTestId('view-sale')).toBeVisible();
    await expect(
      page.getByTestId('view-sale').getByRole('heading', { name: 'Interação Comercial' }),
    ).toBeVisible();
    const technician = page.getByTestId('field-1');
    await expect(technician).toBeVisible();
    await expectAccessible(page, 'commercial completion');
    await technician.fill('Técnico Novo');
    const product = page.getByTestId(/^product-card-\d+$/).first();
    // The id is kept because the plus and save controls, and later the check of the sent items,
    // are all derived from it.
    const productId = (await product.getAttribute('data-testid')) ?? '';
    await product.click();
    await page.getByTestId(`${productId}-qty-plus`).click();
    await page.getByTestId(`${productId}-save`).click();

    // Both waits are set up before sending: one for the form itself, the other for the list that
    // loads again afterwards.
    const form = page.waitForRequest((r) => r.url().includes(`/tlc/sales/form/${code}`));
    const reload = waitForApiCall(page, salesPath, {
      where: (q) => q.get('status') === 'comercialInteraction' && q.has('sort'),
    });
    await page.getByTestId('send-sale').click();
    const body = (await form).postDataJSON() as {
      custom: { id: number; value: unknown }[];
      items: { CODIGO: number; QTDE: number; amount: number }[];
    };
    expect(body.custom).toContainEqual({ id: 1, value: 'Técnico Novo' });
    // Finds the edited product by rebuilding its card id from CODIGO.
    const edited = body.items.find((item) => `product-card-${item.CODIGO}` === productId);
    // The two quantity fields are compared with each other, not with a fixed number, so the seeded
    // quantity may change.
    expect(edited?.QTDE).toBe(edited?.amount);
    await expect(page.getByTestId('sale-success-alert')).toContainText('Venda Atualizada!');
    await reload;
    await expect(page.getByTestId('commercial')).toBeVisible();
    // Checked after the reload, since the old list would still show the sale.
    await expect(page.getByTestId(`sale-card-${code}`)).toHaveCount(0);
  });
});

test.describe('empty queues', () => {
  test('a user with nothing waiting sees the empty states', async ({ page }) => {
    // Diego has no team, so openInteractions first closes the team sheet for him.
    await openInteractions(page, accounts.diego);
    await expect(page.getByTestId('sale-list-empty')).toHaveText('Nenhuma venda encontrada');
    // An empty queue is a normal answer and must not be reported as an error.
    await expect(page.getByTestId('error-alert')).toHaveCount(0);
    await expectAccessible(page, 'empty interaction list');

    await openDrawer(page, 'CommercialInt');
    await expect(page.getByTestId('warning-alert')).toContainText('Nenhuma venda encontrada');
    // Both lists use the same test id for their empty state, so the lookup is limited to the
    // commercial screen.
    await expect(page.getByTestId('commercial').getByTestId('sale-list-empty')).toHaveText(
      'Nenhuma venda encontrada',
    );
    await expectAccessible(page, 'empty commercial list');
  });
});
