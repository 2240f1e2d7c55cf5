import type { Page } from '@playwright/test';

import {
  accounts,
  callBackoffice,
  expect,
  openDrawerEntry,
  signIn,
  test,
  waitForApiCall,
} from './fixtures';

async function openNewSales(page: Page) {
  await signIn(page, accounts.ana);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-NewSale').click();
  await expect(page.getByTestId('new-sales')).toBeVisible();
}

async function searchCustomer(page: Page, text: string) {
  const searched = waitForApiCall(page, /^\/tlc\/sales$/, {
    where: (query) => query.get('page') === '1',
  });
  await page.getByTestId('input-saleName').fill(text);
  await page.getByTestId('search-sales').click();
  return searched;
}

/** Opens the sale of this customer and answers its code. */
async function openSale(page: Page, customer: string): Promise<string> {
  await searchCustomer(page, customer);
  const card = page.getByRole('button', { name: new RegExp(`^${customer}, código`) });
  const testId = (await card.getAttribute('data-testid')) ?? '';
  await card.click();
  await expect(page.getByTestId('view-sale')).toBeVisible();
  return testId.replace('sale-card-', '');
}

test.describe('completing a sale', () => {
  test('lists released consults page by page and searches by customer name', async ({ page }) => {
    await openNewSales(page);
    const cards = page.locator('[data-testid^="sale-card-"]');
    await expect(cards.first()).toBeVisible();
    const next = waitForApiCall(page, /^\/tlc\/sales$/, { where: (q) => q.get('page') === '2' });
    await page.getByTestId('new-sales-list').evaluate((list) => {
      const scroller = list.querySelector('div') ?? list;
      for (const element of [list, scroller]) element.scrollTop = element.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
    await next;

    const call = await searchCustomer(page, 'VALIDA CODIGO');
    expect(JSON.parse(call.query.get('filter') ?? '[]')).toEqual([
      { field: 'USER_VENDEDOR', match: '=', value: expect.any(String) },
      { field: 'DESCCLIENTE', match: 'like', value: 'VALIDA CODIGO' },
      { field: 'STATUS', match: 'not in', value: ['48', '47', '46', '34', '22'] },
    ]);
    expect(call.query.get('sort')).toBe('{"field": "DT_LIBCONSULTA", "order": "desc"}');
    await expect(page.getByText('MERCADO VALIDA CODIGO LTDA', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/new-sales.png' });
  });

  test('sends a sale, shows the code and ends with the validation', async ({ page }) => {
    await openNewSales(page);
    const code = await openSale(page, 'MERCADO VALIDA CODIGO LTDA');
    await expect(page.getByText('Dados da Empresa')).toBeVisible();
    await page.screenshot({ path: 'test-results/view-sale.png', fullPage: true });
    const sent = page.waitForResponse((r) => r.url().includes('/tlc/sales/twofactor/send/'));
    await page.getByTestId('send-sale').click();
    const answer = (await (await sent).json()) as { payload: { passcode: string }[] };
    await expect(page.getByText('VERIFICAÇÃO POR TELEFONE COM CODIGO')).toBeVisible();
    await expect(page.getByText(`CÓDIGO ${answer.payload[0]?.passcode}`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ligar novamente' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/validation.png' });

    await callBackoffice('POST', `/__dev/twofactor/${code}/complete`, {});
    await expect(page.getByText('Venda Validada!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('new-sales')).toBeVisible({ timeout: 10_000 });
  });

  test.describe('refuses to send', () => {
    test('a total of zero', async ({ page }) => {
      await openNewSales(page);
      await openSale(page, 'PADARIA VALIDA LIGACAO LTDA');
      await page.getByTestId('input-total').fill('');
      await page.getByTestId('send-sale').click();
      await expect(page.getByTestId('error-alert')).toContainText('Preço invalido');
    });
  });
});
