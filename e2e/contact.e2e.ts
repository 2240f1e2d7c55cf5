/*
 * Checks what a sale's contact buttons hand to the browser and what the copied summary contains.
 * window.open is replaced by a recorder before the app loads, so the presses leave a list of
 * addresses instead of opening anything. The test walks through the user's sales until one has
 * both a phone and an e-mail, presses the buttons in a fixed order, and compares the recorded list
 * with expectations built from the server's answer.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { visible } from './chatSupport';
import { accounts, expect, signIn, test, waitForAnswer } from './fixtures';

interface Details {
  venda: {
    items: { DESCPROD: string; QTDE: number }[];
    summary: {
      customer: Record<string, string | undefined>;
      meta: { CODIGO: number };
    };
  };
}

/** Every address the app hands to `window.open`, and no share sheet: the clipboard is used. */
async function recordOpenedAddresses(page: Page) {
  // Must be called before sign-in, since init scripts affect only later loads. The list belongs to
  // the window, so a reload would start it empty.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/**
 * Keeps only the digits: (11) 98765-4321 becomes 11987654321.
 */
const national = (phone: string) => phone.replace(/\D/g, '');

test('the sale detail calls, messages, writes to and finds the customer, and copies its summary', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const opened = await recordOpenedAddresses(page);
  await signIn(page, accounts.ana);
  const own = waitForAnswer<{ vendas: { CODIGO: number }[] }>(page, /^\/tlc\/sales\/brief$/);
  await page.getByTestId('home-card-0').click();
  // The first of the user's sales whose customer has a phone and an e-mail.
  let code = 0;
  let details: Details | undefined;
  // Looks at eight sales at most; if none fits, `details` stays undefined and the check after the
  // loop fails with its own message.
  for (const sale of (await own).vendas.slice(0, 8)) {
    const answer = waitForAnswer<Details>(page, /^\/tlc\/sales\/brief\/details\/\d+$/);
    await page.getByTestId(`sale-card-${sale.CODIGO}`).click();
    // Inside the loop this name hides the outer `opened` function, which is called again further
    // down.
    const opened = await answer;
    await expect(visible(page, `sale-section-Detalhe da Venda ${sale.CODIGO}`)).toBeVisible();
    const { customer } = opened.venda.summary;
    if (customer.EMAIL && customer.TELEFONE1) {
      code = sale.CODIGO;
      details = opened;
      break;
    }
    await page.goBack();
  }
  expect(details, 'a sale whose customer has a phone and an e-mail').toBeDefined();
  const { customer } = (details as Details).venda.summary;
  const detail = visible(page, `sale-section-Detalhe da Venda ${code}`);

  const expected: string[] = [];
  const press = async (row: string, kind: string) => {
    await detail.getByTestId(`contact-${row}-${kind}`).click();
  };
  const phone = national(customer.TELEFONE1 ?? '');
  // Ten or eleven digits means area code and number without country code, so adding 55 below does
  // not double it.
  expect(phone).toMatch(/^\d{10,11}$/);
  await press('Tel(1)', 'call');
  expected.push(`tel:+55${phone}`);
  const whatsApp = detail.getByTestId('contact-Tel(1)-whatsapp');
  // The messaging button is expected only for mobile numbers: eleven digits with a 9 after the two
  // of the area code. 1134567890 has ten, so the button must be absent.
  if (phone.length === 11 && phone[2] === '9') {
    await whatsApp.click();
    expected.push(`https://wa.me/55${phone}`);
  } else {
    await expect(whatsApp).toHaveCount(0);
  }
  await press('E-mail', 'email');
  expected.push(`mailto:${customer.EMAIL}`);
  await press('Endereço', 'map');
  await visible(page, 'sale-section-Endereço de Instalação')
    .getByTestId('contact-Endereço-map')
    .click();
  const addresses = await opened();
  // The map presses came last, so the first two or three addresses must equal the expected ones in
  // order, and the two left over are the maps.
  expect(addresses.slice(0, expected.length)).toEqual(expected);
  const maps = addresses.slice(expected.length);
  expect(maps).toHaveLength(2);
  for (const address of maps) {
    expect(address).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/);
  }
  expect(decodeURIComponent(maps[0])).toContain(` ${customer.NUMERO}, `);

  await expectAccessible(page, 'sale detail with contact controls');
  await visible(page, 'sale-share').click();
  await expect(visible(page, 'sale-share-alert')).toContainText('Resumo copiado');
  const summary = await page.evaluate(() => navigator.clipboard.readText());
  const { items } = (details as Details).venda;
  // The sale screen shows names title-cased.
  const shown = summary.toLowerCase();
  // Both sides are lowered, so the title-casing of names on the screen does not affect the
  // comparison.
  expect(shown.split('\n')[0]).toBe(`venda ${code} — ${String(customer.RAZAO).toLowerCase()}`);
  expect(summary).toContain('Total: R$');
  for (const item of items)
    expect(shown).toContain(`${item.QTDE} × ${item.DESCPROD.toLowerCase()}`);
  expect(summary).toMatch(/\nInstalação: .+/);
  // Documents and phones stay in the app.
  expect(summary).not.toContain(customer.DOCUMENTO_FORMATADO ?? '—');
  expect(summary).not.toContain(phone);
});
