/*
 * Drives the consult form in a browser with Playwright, from the first look-up to the record the
 * back office keeps. Small helpers turn test ids into locators and wrap repeated steps; each
 * scenario signs in, opens the form and works through them. Results are confirmed on the page, in
 * the request the app sends, in the draft held in localStorage, and by direct REST reads with the
 * token the app stored. Waits for requests, tabs and file choosers are created before the click
 * that causes them and awaited after it. That order matters throughout, because an event fired
 * before its listener exists is lost.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  accounts,
  apiUrl,
  cutAnswerOnce,
  expect,
  readStorage,
  signIn,
  storageKeys,
  test,
  waitForApiCall,
} from './fixtures';

// Seeded in the stand-in (backoffice/src/seed/consults.ts).
const FOUND_CNPJ = '45723174000110';
/**
 * Its check digits are right: the weighted sum 102 leaves 3 modulo 11, giving 8, and 120 leaves
 * 10, giving 1. The scenario therefore meets the message about a customer that is not found, not
 * the one about an invalid number.
 */
const UNKNOWN_CNPJ = '11222333000181';
const UNKNOWN_CEP = '99999999';
const INSTALLATION_CEP = '50030230';
/**
 * Both check digits hold: the sum 295 leaves 9 modulo 11, giving 2, and 347 leaves 6, giving 5.
 * The same number ending in 4 is what the checks scenario uses as the wrong one.
 */
const VALID_CPF = '52998224725';

/**
 * A bare skeleton is enough, since the scenarios check that a tab opens and the upload is
 * answered, not what the document shows.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs a signed-in page on which one header menu matches. Waiting for the CNPJ field means the
 * form is mounted when the caller starts typing.
 */
async function openConsult(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-CreateConsult').click();
  await expect(page.getByTestId('input-CNPJ')).toBeVisible();
}

/**
 * Returns a locator, which is resolved again at each use, so it keeps working after a reload or
 * when a screen is drawn anew.
 */
const input = (page: Page, name: string) => page.getByTestId(`input-${name}`);

/**
 * Sends one key at a time, so masks and look-ups react as they do to a person typing; fill() would
 * deliver the text in one change. The field is emptied first because pressSequentially adds to
 * what is already there.
 */
async function type(page: Page, name: string, text: string) {
  await input(page, name).fill('');
  await input(page, name).pressSequentially(text);
}

/** Counts the app's GET calls to a path while the test runs. */
function countCalls(page: Page, path: RegExp) {
  // The count lives in this closure and the returned function reads its present value. Only
  // requests made after the call are seen, so call it before the action to be measured. The path
  // is tested without its query, and the pattern must not carry the g flag, which would make
  // test() resume from its last match.
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      request.method() === 'GET' &&
      url.origin === new URL(apiUrl).origin &&
      path.test(url.pathname)
    )
      count += 1;
  });
  return () => count;
}

/** Picks a file through the browser's chooser opened by the menu entry `entry`. */
async function chooseFile(
  page: Page,
  entry: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Start waiting before the click: the chooser event comes from the click itself and would be
  // missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(entry).click();
  await (await chooser).setFiles(file);
}

/**
 * Each look-up is awaited through a field that it fills, so the CNPJ answer has landed before the
 * CEP is typed. Callers can then overwrite company fields without a late answer undoing their
 * change.
 */
async function fillCompany(page: Page) {
  await type(page, 'CNPJ', FOUND_CNPJ);
  await expect(input(page, 'RAZAO')).toHaveValue('PADARIA PÃO DOURADO LTDA');
  await type(page, 'INSTCEP', INSTALLATION_CEP);
  await expect(input(page, 'INSTENDERECO')).toHaveValue('Rua do Bom Jesus');
}

/**
 * The dialog opens at quantity 1, so the loop starts at 1 and presses plus quantity - 1 times: 2
 * gives one press, 1 gives none. A quantity below 1 still adds one piece.
 */
async function addFirstProduct(page: Page, quantity = 1) {
  await page.getByTestId('add-products').click();
  await page.getByTestId('catalogue-501').click();
  for (let i = 1; i < quantity; i += 1) await page.getByTestId('add-product-qty-plus').click();
  await page.getByTestId('add-product-yes').click();
  await page.getByTestId('products-done').click();
  // The catalogue shows a card with the same test id once a product is added, so the search is
  // limited to the form to prove that the product arrived there.
  await expect(page.getByTestId('create-consult').getByTestId('product-card-501')).toBeVisible();
}

/** The saved consult in progress of the signed-in user (null when there is none). */
async function draftOf(page: Page): Promise<string | null> {
  // The draft key ends in the user's id, so each user has a separate draft and the id must be read
  // from storage first.
  const id = (await readStorage(page, ['id']))[storageKeys.id];
  // The callback runs inside the browser and cannot see variables of this function, which is why
  // the key is passed as an argument.
  return page.evaluate((key) => window.localStorage.getItem(key), `@OrvApp:consultDraft:${id}`);
}

const alert = (page: Page) => page.getByTestId('consult-error-alert');

/** Presses "Enviar Consulta" and expects the error alert to show `text`, then lets it close. */
async function sendExpecting(page: Page, text: string) {
  await page.getByTestId('send-consult').click();
  await expect(alert(page)).toContainText(text);
  // Waiting for the alert to close keeps the next check from matching the text of this one.
  await expect(alert(page)).toBeHidden();
}

/** The stand-in's record of a consult, read over its REST interface with the user's token. */
async function storedConsult(page: Page, code: number) {
  // This fetch runs in Node, not in the page: it is not counted by page listeners and is not
  // affected by page.route. It does need a signed-in page, as the token comes from that page's
  // storage.
  const token = (await readStorage(page, ['token']))[storageKeys.token];
  const response = await fetch(new URL(`/tlc/sales/brief/details/${code}`, apiUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { payload: { venda: Record<string, unknown> } }).payload.venda;
}

/** The signed-in user's consults entered since `since` (an ISO text), read from the stand-in. */
async function consultsSince(page: Page, since: string) {
  // Computed keys pick both values out of one storage read. The filter then narrows the sales to
  // this seller and to entry times at or after `since`, so consults filed earlier by the same
  // account are not counted.
  const { [storageKeys.token]: token, [storageKeys.id]: id } = await readStorage(page, [
    'token',
    'id',
  ]);
  const url = new URL('/tlc/sales', apiUrl);
  url.searchParams.set(
    'filter',
    JSON.stringify([
      { field: 'USER_VENDEDOR', match: '=', value: id },
      { field: 'DT_INCLUSAO', match: '>=', value: since },
    ]),
  );
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  // A 404 is taken as an empty result, so the caller's length check fails with a plain count
  // instead of an error while reading the payload. Other failing statuses are not handled apart.
  if (response.status === 404) return [];
  return ((await response.json()) as { payload: { sales: { CODIGO: number }[] } }).payload.sales;
}

test.describe('new consult', () => {
  test('files a whole consult: look-ups, catalogue pages, a migrated line, custom fields and files', async ({
    page,
  }) => {
    // Registered before sign-in so that no look-up of the session escapes the count.
    const lookups = countCalls(page, /^\/clients\/details\//);
    await signIn(page, accounts.ana);
    await openConsult(page);
    await expectAccessible(page);

    await type(page, 'REPRESENTANTE', 'Carlos');
    await type(page, 'CPF', VALID_CPF);
    await fillCompany(page);
    // Fourteen digits were typed one by one, yet a single look-up is expected: a call for each
    // key, or a second one after the answer fills the form, would fail here.
    expect(lookups()).toBe(1);
    // The installation CEP fills the company address too.
    await expect(input(page, 'CEP')).toHaveValue('50030-230');
    await expect(input(page, 'ENDERECO')).toHaveValue('Rua do Bom Jesus');
    await expect(input(page, 'INSTNUMERO')).toHaveValue('125');

    // Catalogue: a search, its second page by scrolling, quantity 3.
    await page.getByTestId('add-products').click();
    await expect(page.getByTestId('catalogue-501')).toBeVisible();
    await input(page, 'product').fill('tv');
    // Opening the catalogue loads a first page too. Requiring a filter on DESCRICAO makes this
    // wait ignore that unfiltered call and catch the one started by the search button.
    const firstPage = waitForApiCall(page, /^\/products$/, {
      where: (q) => q.get('page') === '1' && (q.get('filter') ?? '').includes('"DESCRICAO"'),
    });
    await page.getByTestId('product-search').click();
    await firstPage;
    const secondPage = waitForApiCall(page, /^\/products$/, {
      where: (q) => q.get('page') === '2',
    });
    const list = page.getByTestId('catalogue');
    // Wheel events go to whatever lies under the pointer, so the pointer is moved over the list
    // first. The twenty turns of 1500 pixels add up to 30000, meant to reach the end of the first
    // page and trigger the second.
    await list.hover();
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 1500);
    // The second page must repeat the search filter; without it, scrolling would mix unfiltered
    // products into the results.
    const filter = JSON.parse((await secondPage).query.get('filter') ?? '[]');
    expect(filter[0]).toEqual({ field: 'DESCRICAO', match: 'like', value: 'tv' });
    // The trailing hyphen in the prefix keeps the list itself, whose id is just `catalogue`, out
    // of the count. The index in nth() starts at 0, so 21 is the twenty-second entry, and the
    // click waits until that entry exists.
    const items = page.locator('[data-testid^="catalogue-"]');
    await expect.poll(() => items.count()).toBeGreaterThan(20);
    await page.locator('[data-testid^="catalogue-"]').nth(21).click();
    // The code of the product whose dialog opened (the list may still be growing under the pointer).
    const subtitle = await page
      .getByTestId('add-product-dialog')
      .getByText(/^Código \d+$/)
      .textContent();
    // The code is taken from the dialog, for example "Código 522" gives 522, and is compared later
    // with the card and with the stored item.
    const chosenCode = Number(subtitle?.replace('Código ', ''));
    // Two presses on top of the starting 1 give the 3 expected below.
    await page.getByTestId('add-product-qty-plus').click();
    await page.getByTestId('add-product-qty-plus').click();
    await expect(page.getByTestId('add-product-qty-value')).toHaveText('3');
    await expectAccessible(page);
    await page.getByTestId('add-product-yes').click();
    await expect(list.getByTestId(`product-card-${chosenCode}`)).toContainText('QTD: 3');
    await page.getByTestId('products-done').click();
    // The amount is typed as digits only and the last two become cents: 45990 is shown as 459,90.
    await type(page, 'total', '45990');
    await expect(input(page, 'total')).toHaveValue('459,90');

    // "Migração" opens its screen; one line there.
    await page.getByTestId('radio-typeOfSale-2').click();
    // The punctuation is dropped when the line is added: (81) 3333-4444 becomes 8133334444, the
    // form used in the delete button's id and in the request.
    await input(page, 'phone').fill('(81) 3333-4444');
    await page.getByTestId('phone-add').click();
    await expect(
      page.getByTestId('migration-lines').getByTestId('delete-phone-8133334444'),
    ).toBeVisible();
    await expectAccessible(page);
    await page.goBack();
    await expect(page.getByText('Telefones de Migração')).toBeVisible();

    // Custom fields of every kind.
    await page.getByTestId('field-1').fill('Técnico Paulo');
    await page.getByTestId('field-2').fill('12');
    await page.getByTestId('field-3').click();
    await expectAccessible(page);
    // Every month has a 15th, so the choice works on whatever day the test runs. The exact match
    // rejects longer texts that contain 15, and first() settles the case of several matches.
    await page
      .locator('[data-testid="field-3-calendar"]')
      .getByText('15', { exact: true })
      .first()
      .click();
    await page.getByTestId('field-4').fill('financeiro@paodourado.com.br');
    await page.getByTestId('field-6-Backup 4G').click();
    await page.getByTestId('field-7').click();
    await page.getByTestId('field-7-option-Tarde').click();
    await page.getByTestId('field-8-Boleto').click();
    await page.getByTestId('field-9').click();
    await expect(page.getByText('Campo invalido')).toBeVisible();

    // A PDF in the file field: on the web it opens only when asked, then it is uploaded, said
    // to be attached, and viewed from the server.
    await page.getByTestId('field-5-attach').click();
    await chooseFile(page, 'field-5-doc', {
      name: 'contrato.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    // One page in the context means that choosing the file opened no tab by itself.
    expect(page.context().pages()).toHaveLength(1);
    const pdfTab = page.context().waitForEvent('page');
    await page.getByTestId('field-5-preview').click();
    // Closing the tab returns the context to a single page before the next one is awaited.
    await (await pdfTab).close();
    const pdfUpload = page.waitForResponse((r) => r.url().endsWith('/tlc/upload/sales/attachment'));
    await page.getByTestId('field-5-upload').click();
    // Both parts of the answer are needed later: the consult is sent with the hash, while the
    // stored record gives the path for this field.
    const pdfAnswer = (
      (await (await pdfUpload).json()) as { payload: { hash: string; path: string } }
    ).payload;
    await expect(page.getByTestId('field-5-attached')).toContainText('contrato.pdf');
    await expect(page.getByTestId('field-5-attached')).toContainText('Arquivo anexado');
    const viewedTab = page.context().waitForEvent('page');
    await page.getByTestId('field-5-view').click();
    await (await viewedTab).close();

    // A photo in the attachment list, viewed from the server.
    await page.getByTestId('field-10-attach').click();
    await page.getByTestId('field-10-description').fill('Fachada');
    await page.getByTestId('field-10-pick').click();
    await chooseFile(page, 'field-10-library', {
      name: 'fachada.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await expectAccessible(page);
    // Photo and PDF go to the same address. The PDF's answer has already been consumed, so this
    // new wait can only resolve with an upload that finishes from here on.
    const photoUpload = page.waitForResponse((r) =>
      r.url().endsWith('/tlc/upload/sales/attachment'),
    );
    await page.getByTestId('field-10-confirm').click();
    const photoAnswer = (
      (await (await photoUpload).json()) as { payload: { hash: string; path: string } }
    ).payload;
    await page.getByTestId('field-10-list').click();
    await expectAccessible(page);
    await page.getByTestId('field-10-view-0').click();
    await expect(page.getByTestId('file-viewer-image')).toBeVisible();
    await page.getByTestId('file-viewer').getByText('Fechar', { exact: true }).click();
    await page.getByTestId('field-10-close').click();

    // The method is checked as well as the address, so that another kind of request to the same
    // path is not taken for the send.
    const sent = page.waitForResponse(
      (r) => r.url().endsWith('/tlc/sales/form') && r.request().method() === 'PUT',
    );
    await page.getByTestId('send-consult').click();
    // The response leads back to its own request, so the body inspected is the one that produced
    // the answer read below.
    const body = (await sent).request().postDataJSON() as Record<string, unknown>;
    await expect(page.getByText('Consulta Enviada!')).toBeVisible();
    await expectAccessible(page);
    // A sent consult is no draft any more.
    await expect.poll(() => draftOf(page)).toBeNull();
    const { nrodoc } = ((await (await sent).json()) as { payload: { nrodoc: number } }).payload;

    expect(body.migrate).toEqual(['8133334444']);
    // The request carries typed values in field order: 12 as a number, a tick as true, a multiple
    // choice as an array. The date is matched with year and month left open, as these depend on
    // the day of the run. Attachments travel as an array of JSON texts, one for each file.
    expect(body.custom).toEqual([
      { id: 1, value: 'Técnico Paulo' },
      { id: 2, value: 12 },
      { id: 3, value: expect.stringMatching(/^\d{4}-\d{2}-15T06:00:00\.000Z$/) },
      { id: 4, value: 'financeiro@paodourado.com.br' },
      { id: 5, value: pdfAnswer.hash },
      { id: 6, value: ['Backup 4G'] },
      { id: 7, value: 'Tarde' },
      { id: 8, value: 'Boleto' },
      { id: 9, value: true },
      {
        id: 10,
        value: [
          JSON.stringify({ hash: photoAnswer.hash, url: photoAnswer.path, description: 'Fachada' }),
        ],
      },
    ]);

    const stored = await storedConsult(page, nrodoc);
    // Reduced to pairs of product and quantity, so other columns of an item do not affect the
    // comparison, while an extra or missing item does.
    const storedItems = (stored.items as { PRODUTO: number; QTDE: number }[]).map((i) => [
      i.PRODUTO,
      i.QTDE,
    ]);
    expect(storedItems).toEqual([[chosenCode, 3]]);
    expect(stored.migrate).toEqual(['8133334444']);
    // Indexed by field id because toMatchObject can then check chosen fields and ignore the rest.
    // Here the attachment comes back as an object, although it was sent as JSON text.
    const custom = Object.fromEntries(
      (stored.custom as { id: number; value: unknown }[]).map((c) => [c.id, c.value]),
    );
    expect(custom).toMatchObject({
      1: 'Técnico Paulo',
      5: pdfAnswer.path,
      6: ['Backup 4G'],
      7: 'Tarde',
      8: 'Boleto',
      10: [{ hash: photoAnswer.hash, url: photoAnswer.path, description: 'Fachada' }],
    });

    // "Nova Consulta" empties the form for the next one.
    await page.getByTestId('consult-new').click();
    await expect(page.getByText('Consulta Enviada!')).toBeHidden();
    await expect(input(page, 'CNPJ')).toHaveValue('');
    await expect(page.getByTestId('radio-typeOfSale-1')).toBeChecked();
    // The emptied form is no draft (writes come at most every 500 ms).
    await page.waitForTimeout(800);
    expect(await draftOf(page)).toBeNull();
  });
});

test.describe('consult checks and failures', () => {
  test('the checks before sending, in their order, with each field message', async ({ page }) => {
    // In the dark theme, which the other scenarios leave out.
    await page.addInitScript((key) => window.localStorage.setItem(key, 'dark'), storageKeys.theme);
    await signIn(page, accounts.ana);
    await openConsult(page);
    await expectAccessible(page);
    // The form is still empty here, so several rules fail together; seeing the product message
    // shows that this check comes first.
    await sendExpecting(page, 'Insira um Produto!');

    await addFirstProduct(page);
    await type(page, 'CPF', '52998224724');
    // A complete CPF with a wrong check digit is marked while typing.
    await expect(page.getByText('CPF invalido!')).toBeVisible();
    await sendExpecting(page, 'CPF invalido!');

    await type(page, 'CPF', VALID_CPF);
    await fillCompany(page);
    await page.getByTestId('radio-typeOfSale-2').click();
    await expect(input(page, 'phone')).toBeVisible();
    // Leaves the migration screen without adding a line, which makes the next send fail on the
    // missing numbers.
    await page.goBack();
    await sendExpecting(page, 'Por favor insira os números de migração');

    // Going back to the first sale type lifts the need for migration numbers, so the send gets as
    // far as the field rules.
    await page.getByTestId('radio-typeOfSale-1').click();
    await input(page, 'REPRESENTANTE').fill('');
    await input(page, 'EMAIL').fill('sem-arroba');
    await input(page, 'TELEFONE2').fill('');
    // This scenario types no first phone: the number that this one repeats came in with the
    // look-ups of fillCompany.
    await type(page, 'TELEFONE2', '11987654321');
    // sendExpecting is not used here because it waits for the alert to close, and the
    // accessibility check is to run while the alert is showing.
    await page.getByTestId('send-consult').click();
    await expect(alert(page)).toContainText('Verifique os campos do formulario!');
    await expectAccessible(page);
    // Limiting the search to the form, with exact texts, keeps each message from matching the
    // alert or a longer message.
    const consult = page.getByTestId('create-consult');
    for (const message of [
      'Representante é obrigatório',
      'E-mail invalido',
      'Telefone 2 não pode ser igual ao 1',
      // The amount field starts at 0,00.
      'Valor invalido',
    ])
      await expect(consult.getByText(message, { exact: true })).toBeVisible();
    // The first failing field takes the focus and keeps its message; focusing another clears that one's.
    await expect(input(page, 'REPRESENTANTE')).toBeFocused();
    await expect(consult.getByText('Representante é obrigatório')).toBeVisible();
    await input(page, 'EMAIL').click();
    await expect(consult.getByText('E-mail invalido')).toBeHidden();
    // Focus alone left this message in place; a change of the text removes it, and one letter is
    // enough.
    await input(page, 'REPRESENTANTE').pressSequentially('C');
    await expect(consult.getByText('Representante é obrigatório')).toBeHidden();
  });

  test('pasted values are taken whole, and a refused send shows its first failing field', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    await openConsult(page);
    await addFirstProduct(page);
    await input(page, 'REPRESENTANTE').fill('Carlos');
    // fill() hands the whole text over at once, as a paste does.
    await input(page, 'CPF').fill(' 529.982.247-25 ');
    await expect(input(page, 'CPF')).toHaveValue('529.982.247-25');
    await input(page, 'CNPJ').fill(' 45.723.174/0001-10 ');
    await expect(input(page, 'CNPJ')).toHaveValue('45.723.174/0001-10');
    await expect(input(page, 'RAZAO')).toHaveValue('PADARIA PÃO DOURADO LTDA');
    // An absence check passes immediately, so it stands after the customer's name has arrived,
    // when the pasted number has already been processed.
    await expect(page.getByText('CNPJ invalido!')).toHaveCount(0);
    await input(page, 'INSTCEP').fill('50.030.230');
    await expect(input(page, 'INSTCEP')).toHaveValue('50030-230');
    await expect(input(page, 'INSTENDERECO')).toHaveValue('Rua do Bom Jesus');
    // The pasted text has 13 digits. The leading 55 is dropped and the remaining 11 are masked,
    // giving (11) 9 8765-4321.
    await input(page, 'TELEFONE1').fill('+55 (11) 98765-4321');
    await expect(input(page, 'TELEFONE1')).toHaveValue('(11) 9 8765-4321');
    await type(page, 'total', '45990');

    // The CEP look-up fills this number, so it is emptied only after the address has appeared;
    // otherwise the answer could put it back.
    await input(page, 'INSTNUMERO').fill('');
    // Scrolls away to the other field first, so that finding the failing one in the viewport shows
    // the form moved to it.
    await input(page, 'REPRESENTANTE').scrollIntoViewIfNeeded();
    await page.getByTestId('send-consult').click();
    await expect(alert(page)).toContainText('Verifique os campos do formulario!');
    await expect(input(page, 'INSTNUMERO')).toBeFocused();
    await expect(input(page, 'INSTNUMERO')).toBeInViewport();
    await expect(page.getByText('Número é obrigatório', { exact: true })).toBeVisible();
  });

  test('unknown CNPJ and CEP, and a back office that stops: nothing typed is lost', async ({
    page,
    browserIssues,
  }) => {
    await signIn(page, accounts.ana);
    await openConsult(page);
    await type(page, 'REPRESENTANTE', 'Joana Lima');
    await type(page, 'CNPJ', UNKNOWN_CNPJ);
    await expect(alert(page)).toContainText('Cliente não encontrado na base');
    // The failed look-up must leave the fields alone, including the number that was not found.
    await expect(input(page, 'REPRESENTANTE')).toHaveValue('Joana Lima');
    await expect(input(page, 'CNPJ')).toHaveValue('11.222.333/0001-81');

    await type(page, 'INSTCEP', UNKNOWN_CEP);
    await expect(alert(page)).toContainText('CEP não encontrado');
    await expect(input(page, 'INSTCEP')).toHaveValue('99999-999');

    // The rest of the consult, typed by hand.
    await type(page, 'CPF', VALID_CPF);
    await type(page, 'EMAIL', 'joana@mercearia.com.br');
    await type(page, 'TELEFONE1', '11987654321');
    await type(page, 'TELEFONE2', '1134567890');
    await input(page, 'FANTASIA').fill('Mercearia');
    await type(page, 'INSTCEP', '01310100');
    await expect(input(page, 'INSTENDERECO')).toHaveValue('Avenida Paulista');
    // Typed after the street has arrived, because the CEP look-up also fills the number and would
    // replace an earlier entry.
    await type(page, 'INSTNUMERO', '900');
    await addFirstProduct(page, 2);
    await type(page, 'total', '25980');
    // RAZAO is filled only by a customer found; this one is new, so the back office gets it typed
    // nowhere: the form's rule reports it.
    await page.getByTestId('send-consult').click();
    await expect(page.getByText('Razão é obrigatório')).toBeVisible();
    // This check retries, so it also waits for an alert that is still closing, and the connection
    // message below starts from a clear screen.
    await expect(alert(page)).toBeHidden();

    // The back office stops answering while the form is filled.
    browserIssues.allow(/Failed to load resource: net::ERR_/);
    // Aborts the page's requests to the back office until unroute is called with the same pattern.
    // Typing a complete CNPJ then starts a look-up that fails at connection level, without any
    // status.
    await page.route(`${apiUrl}/**`, (route) => route.abort('connectionrefused'));
    await type(page, 'CNPJ', FOUND_CNPJ);
    await expect(alert(page)).toContainText(
      'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora',
    );
    await expect(input(page, 'REPRESENTANTE')).toHaveValue('Joana Lima');
    await expect(input(page, 'INSTNUMERO')).toHaveValue('900');

    // Back again: the search and the send work.
    await page.unroute(`${apiUrl}/**`);
    await expect(alert(page)).toBeHidden();
    // type() empties the field first, so the same number is completed again and the look-up runs
    // once more.
    await type(page, 'CNPJ', FOUND_CNPJ);
    await expect(input(page, 'RAZAO')).toHaveValue('PADARIA PÃO DOURADO LTDA');
    await page.getByTestId('send-consult').click();
    await expect(page.getByText('Consulta Enviada!')).toBeVisible();

    // A failed details read returns to home; the dialog waits for a later try.
    browserIssues.allow(/Failed to load resource: the server responded with a status of 500/);
    const detailsPath = `${apiUrl}/tlc/sales/brief/details/**`;
    // Only the details address fails, and it does so with a status, which is a different path from
    // the aborted connection above.
    await page.route(detailsPath, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByTestId('consult-view').click();
    await expect(page.getByTestId('home-scroll')).toBeVisible();
    await expect(page.getByText('Consulta Enviada!')).toBeVisible();
    await page.unroute(detailsPath);

    // "Visualizar" opens the consult: its details are read, the dialog closes, the form is
    // empty, and the sale opens in the home stack, with its conversation button.
    const details = waitForApiCall(page, /^\/tlc\/sales\/brief\/details\/\d+$/);
    await page.getByTestId('consult-view').click();
    await details;
    await expect(page.getByText('Consulta Enviada!')).toBeHidden();
    await expect(page.getByTestId('sale')).toBeVisible();
    await expect(page.getByTestId('sale-conversation')).toBeVisible();
    // Narrowed to the visible menu, since screens left mounted in the background can hold one too
    // and Playwright refuses to click a locator with several matches. This is why openConsult is
    // not used here.
    await page.getByTestId('header-menu').locator('visible=true').click();
    await page.getByTestId('drawer-CreateConsult').click();
    await expect(input(page, 'REPRESENTANTE')).toHaveValue('');
  });
});

test.describe('consult in progress', () => {
  test('survives a reload, and is gone after "Sair"', async ({ page }) => {
    await signIn(page, accounts.ana);
    await openConsult(page);
    await type(page, 'CNPJ', FOUND_CNPJ);
    await expect(input(page, 'RAZAO')).toHaveValue('PADARIA PÃO DOURADO LTDA');
    await input(page, 'REPRESENTANTE').fill('Carlos Rascunho');
    await addFirstProduct(page, 2);
    await page.getByTestId('radio-portability-1').click();
    await page.getByTestId('operator-select').click();
    await expectAccessible(page);
    await page.getByTestId('operator-3').click();
    await input(page, 'phone').fill('(11) 3333-5555');
    await page.getByTestId('phone-add').click();
    await page.goBack();
    await page.getByTestId('radio-tech-3').click();
    // Drafts are written with a delay, so both the name and the later phone line are polled for; a
    // reload before the write would bring back an older state.
    await expect.poll(() => draftOf(page)).toContain('Carlos Rascunho');
    await expect.poll(() => draftOf(page)).toContain('1133335555');

    await page.reload();
    // The longer timeout covers the whole start of the app after the reload; the checks that
    // follow run against the restored form and keep the default.
    await expect(input(page, 'REPRESENTANTE')).toHaveValue('Carlos Rascunho', { timeout: 60_000 });
    const consult = page.getByTestId('create-consult');
    await expect(input(page, 'RAZAO')).toHaveValue('PADARIA PÃO DOURADO LTDA');
    await expect(consult.getByTestId('product-card-501')).toContainText('QTD: 2');
    await expect(consult.getByTestId('delete-phone-1133335555')).toBeVisible();
    await expect(page.getByTestId('radio-tech-3')).toBeChecked();
    await expect(page.getByTestId('radio-portability-1')).toBeChecked();

    await page.getByTestId('header-menu').click();
    await page.getByText('Sair', { exact: true }).click();
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    await expect.poll(() => draftOf(page)).toBeNull();
    // The same user returns, so a draft left under that user's key would show up in the form
    // again.
    await signIn(page, accounts.ana);
    await openConsult(page);
    await expect(input(page, 'REPRESENTANTE')).toHaveValue('');
    await expect(page.getByTestId('create-consult').getByTestId('product-card-501')).toHaveCount(0);
  });

  test('a restored consult whose answer is lost is stored once, and the next one starts empty', async ({
    page,
    browserIssues,
  }) => {
    await signIn(page, accounts.ana);
    await openConsult(page);
    await type(page, 'REPRESENTANTE', 'Carlos Perdido');
    await type(page, 'CPF', VALID_CPF);
    await fillCompany(page);
    await addFirstProduct(page);
    await type(page, 'total', '45990');
    await page.getByTestId('field-1').fill('Técnico Paulo');
    await page.getByTestId('field-2').fill('12');
    await page.getByTestId('field-4').fill('financeiro@paodourado.com.br');
    await page.getByTestId('field-7').click();
    await page.getByTestId('field-7-option-Tarde').click();
    await page.getByTestId('field-8-Cartão de crédito').click();
    await page.getByTestId('field-9').click();
    await expect.poll(() => draftOf(page)).toContain('Técnico Paulo');

    // Restored from the draft, the field definitions loading after it.
    await page.reload();
    await expect(page.getByTestId('field-1')).toHaveValue('Técnico Paulo', { timeout: 60_000 });
    // Taken just before the send, less one second, so an entry time cut to whole seconds still
    // counts: with a send at 05.700 the limit is 04.700, and 05.000 passes.
    const since = new Date(Date.now() - 1000).toISOString();
    // Set up after the reload and before the send, so that the one answer lost is that of this
    // PUT.
    await cutAnswerOnce(page, browserIssues, `${apiUrl}/tlc/sales/form`, 'PUT');
    let puts = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().endsWith('/tlc/sales/form')) puts += 1;
    });
    // A second press while the first is on its way sends nothing.
    await page.getByTestId('send-consult').dblclick();
    await expect(page.getByText('Consulta Enviada!')).toBeVisible();
    // The success dialog has to appear although the answer was lost. One stored consult and one
    // PUT together show that neither the second press nor the lost answer led to another send.
    expect(await consultsSince(page, since)).toHaveLength(1);
    expect(puts).toBe(1);

    await page.getByTestId('consult-new').click();
    await expect(page.getByText('Consulta Enviada!')).toBeHidden();
    for (const name of ['REPRESENTANTE', 'CNPJ', 'RAZAO'])
      await expect(input(page, name)).toHaveValue('');
    await expect(page.getByTestId('field-1')).toHaveValue('');
    await expect(page.getByTestId('field-2')).toHaveValue('');
    // The emptied form returns to the field's preset choice, not to no choice: another option had
    // been picked before the send.
    await expect(page.getByTestId('field-8-Boleto')).toBeChecked();
    await expect(page.getByTestId('field-7')).not.toContainText('Tarde');
  });
});

test.describe('a user not allowed to sell', () => {
  test('is told so on "Nova Consulta" and "Gerar Venda" instead of a form', async ({ page }) => {
    await signIn(page, accounts.diego);
    // Without a team, the team sheet opens after sign-in.
    await expect(page.getByTestId('team-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the loop, as it would otherwise lie over the menu.
    await expect(page.getByTestId('team-sheet')).toHaveCount(0);
    for (const entry of ['CreateConsult', 'NewSale']) {
      // From the second pass on, the previous screen may remain mounted with its own menu and
      // notice, so both locators accept only visible elements.
      await page.locator('[data-testid="header-menu"]:visible').click();
      await page.getByTestId(`drawer-${entry}`).click();
      const notice = page.locator('[data-testid="not-allowed-to-sell"]:visible');
      await expect(notice).toContainText('Usuário não liberado para vendas');
      await expect(notice).toContainText('Peça a liberação ao seu líder de equipe');
    }
    // A count of zero is stricter than hidden: no send button may exist, not even on a screen in
    // the background.
    await expect(page.getByTestId('send-consult')).toHaveCount(0);
  });
});
