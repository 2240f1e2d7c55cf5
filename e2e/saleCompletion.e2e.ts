/*
 * Drives a sale from the new-sales list to its end: finding it, attaching files, editing products,
 * sending it and following the customer's validation. The helpers form a chain (sign in, search,
 * open, attach, send) that the tests run through before checking their own case. Each test that
 * changes a sale takes a customer no other test here changes, because the back office keeps what
 * was done to it. Calls under /__dev/ act on the back office from outside the page, for instance
 * to complete a validation step. Waits for answers are armed before the click that causes them.
 */
import type { Page } from '@playwright/test';

import {
  accounts,
  apiUrl,
  callBackoffice,
  cutAnswerOnce,
  expect,
  readStorage,
  signIn,
  test,
  waitForApiCall,
} from './fixtures';
import { expectAccessible } from './axe';
import { makeLargePhoto, makePdf } from './photo';

/**
 * The anchors keep longer paths, such as /tlc/sales/twofactor/send/, from counting as a list call.
 */
const salesPath = /^\/tlc\/sales$/;

async function openNewSales(page: Page) {
  await signIn(page, accounts.ana);
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-NewSale').click();
  await expect(page.getByTestId('new-sales')).toBeVisible();
}

async function searchCustomer(page: Page, text: string) {
  // Armed before the field is filled. The condition on page 1 passes over calls for further pages,
  // and the call is returned so that a test can inspect its query.
  const searched = waitForApiCall(page, salesPath, { where: (q) => q.get('page') === '1' });
  await page.getByTestId('input-saleName').fill(text);
  await page.getByTestId('search-sales').click();
  return searched;
}

/**
 * hasText matches any part of the card's text, ignoring case. The name given must single out one
 * card, because reading an attribute or clicking fails when several match.
 */
const cardOf = (page: Page, customer: string) =>
  page.getByTestId(/^sale-card-/).filter({ hasText: customer });

/** Opens the sale of this customer from the list; answers its code. */
async function openSale(page: Page, customer: string): Promise<string> {
  // Searching first brings the card into the list without scrolling through pages.
  await searchCustomer(page, customer);
  const card = cardOf(page, customer);
  // "sale-card-123" gives "123". Reading the attribute also waits until the card is there.
  const code = ((await card.getAttribute('data-testid')) ?? '').replace('sale-card-', '');
  await card.click();
  await expect(page.getByTestId('view-sale')).toBeVisible();
  return code;
}

/**
 * Clicks send and returns the channels listed in the answer. An entry may come without a passcode,
 * so a caller that needs one has to look for it.
 */
async function send(page: Page): Promise<{ passcode: string; type: string }[]> {
  const sent = page.waitForResponse((r) => r.url().includes('/tlc/sales/twofactor/send/'));
  await page.getByTestId('send-sale').click();
  const answer = (await (await sent).json()) as { payload: { passcode: string; type: string }[] };
  return answer.payload;
}

/** Attaches a file through the pending row's dialog (or the optional menu) and confirms it. */
async function attach(
  page: Page,
  row: string,
  item: 'Buscar imagem na galeria' | 'Anexar PDF',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The chooser event fires while the menu item is being clicked, so the wait starts first and is
  // awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Anexar ${row}` }).click();
  await expect(page.getByTestId('attach-options')).toBeVisible();
  await expectAccessible(page, 'attachment options');
  await page.getByRole('button', { name: item }).click();
  await (await chooser).setFiles(file);
  // Stops with the picked file in the viewer. Pressing "Confirmar", which uploads it, is left to
  // the caller, who can first inspect the viewer or arm a wait.
  await expect(page.getByTestId('attachment-viewer')).toBeVisible();
}

test.describe('completing a sale', () => {
  // Made once in beforeAll and only read by the tests; its length is the yardstick for the stored
  // copy.
  let photo: Buffer;
  test.beforeAll(async ({ browser }) => {
    photo = await makeLargePhoto(browser);
    console.log(`seeded photo: ${photo.length} bytes`);
  });

  test('lists released consults page by page and searches by customer name', async ({ page }) => {
    await openNewSales(page);
    await expect(page.locator('[data-testid^="sale-card-"]').first()).toBeVisible();
    // Set as soon as page 2 is requested, which ends the scrolling loop early.
    let asked = false;
    const next = waitForApiCall(page, salesPath, { where: (q) => q.get('page') === '2' }).then(
      (call) => {
        asked = true;
        return call;
      },
    );
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.locator('[data-testid^="sale-card-"]').first().hover();
    // At most 20 turns of 1500 pixels and 250 ms, about 5 s of pauses. If page 2 was not asked for
    // by then, the await below decides the outcome.
    for (let turn = 0; turn < 20 && !asked; turn += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await next;

    const call = await searchCustomer(page, 'VALIDA CODIGO');
    // The filters are compared in order and in full, with only the seller's value left open. A
    // query without a filter turns into an empty list and fails here.
    expect(JSON.parse(call.query.get('filter') ?? '[]')).toEqual([
      { field: 'USER_VENDEDOR', match: '=', value: expect.any(String) },
      { field: 'DESCCLIENTE', match: 'like', value: 'VALIDA CODIGO' },
      { field: 'STATUS', match: 'not in', value: ['48', '47', '46', '34', '22'] },
    ]);
    // Compared as raw text, so the spaces after the colons and the comma count.
    expect(call.query.get('sort')).toBe('{"field": "DT_LIBCONSULTA", "order": "desc"}');
    expect(call.query.get('status')).toBe('pending');
    await expect(cardOf(page, 'MERCADO VALIDA CODIGO LTDA')).toBeVisible();
    // This name contains "VALIDA" but not "VALIDA CODIGO", so its absence shows that the whole
    // phrase was searched.
    await expect(cardOf(page, 'PADARIA VALIDA LIGACAO LTDA')).toHaveCount(0);
    await expectAccessible(page, 'new-sales list');
  });

  test('attaches, edits, sends and ends with the validation', async ({ page }) => {
    await openNewSales(page);
    const code = await openSale(page, 'LOJA DE TESTE 01 LTDA');
    for (const title of [
      'Dados da Empresa',
      'Dados da instalação',
      'Anexos Pendentes',
      'Produtos',
    ]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'completion screen');

    await attach(page, 'CONTRATO ASSINADO', 'Anexar PDF', {
      name: 'contrato.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf(20_000),
    });
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('success-alert')).toContainText('Arquivo anexado!');

    await attach(page, 'COMPROVANTE DE ENDEREÇO', 'Buscar imagem na galeria', {
      name: 'foto.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    await expect(page.getByTestId('attachment-image')).toBeVisible();
    await expectAccessible(page, 'viewer before an upload');
    // Armed after the PDF's success alert, so that it catches the answer for the picture and not
    // the one for the contract.
    const uploaded = page.waitForResponse((r) => r.url().includes('/tlc/upload/sales/attachment/'));
    await page.getByRole('button', { name: 'Confirmar' }).click();
    const { payload } = (await (await uploaded).json()) as { payload: { path: string } };
    const { '@OrvApp:token': token } = await readStorage(page, ['token']);
    // Downloads the file from the path in the answer, with the page's own token, to measure what
    // was really stored.
    const stored = await fetch(new URL(payload.path, apiUrl), {
      headers: { Authorization: `Bearer ${token}` },
    });
    const reduced = (await stored.arrayBuffer()).byteLength;
    console.log(`photo at the stand-in: ${reduced} bytes`);
    // The stored copy must be under half the original: a photo of 4,000,000 bytes has to end below
    // 2,000,000.
    expect(reduced).toBeLessThan(photo.length / 2);

    // Both files are now listed as attached, and the attached picture opens in the viewer.
    const attached = page.getByTestId('attached-table');
    await expect(attached.getByText('CONTRATO ASSINADO')).toBeVisible();
    await attached.getByRole('button', { name: 'Visualizar COMPROVANTE DE ENDEREÇO' }).click();
    await expect(page.getByTestId('attachment-image')).toBeVisible();
    await page.getByTestId('attachment-viewer').getByRole('button', { name: 'Fechar' }).click();

    // The pattern ends after the digits, so controls inside a card, such as
    // "product-card-12-save", don't match. The card's id is then the prefix for reaching those
    // controls.
    const product = page.getByTestId(/^product-card-\d+$/).first();
    const productId = (await product.getAttribute('data-testid')) ?? '';
    await product.click();
    await page.getByTestId(`${productId}-qty-plus`).click();
    await page.getByTestId(`${productId}-save`).click();
    await expect(page.getByTestId('success-alert')).toContainText(
      'Produto atualizado com sucesso!',
    );

    // Sending makes two calls, the form and the validation start. The wait for the form must be
    // armed before send() clicks, as its request may be over when send() returns.
    const form = page.waitForRequest((r) => r.url().includes(`/tlc/sales/form/${code}`));
    const channels = await send(page);
    const items = ((await form).postDataJSON() as { items: { QTDE: number }[] }).items;
    expect(items.length).toBeGreaterThan(0);
    // Takes the first channel that carries a code; channels with an empty one are skipped.
    const passcode = channels.find((c) => c.passcode)?.passcode ?? '';
    await expect(page.getByText(`CODIGO ${passcode}`)).toBeVisible();

    // Both steps are completed at the back office while the page is left alone. The page has to
    // find out by itself, hence the longer timeout on the alert.
    await callBackoffice('POST', `/__dev/twofactor/${code}/complete`, { method: 'phone' });
    await callBackoffice('POST', `/__dev/twofactor/${code}/complete`, { method: 'email' });
    await expect(page.getByTestId('sale-success-alert')).toContainText('Venda Validada!', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('new-sales')).toBeVisible();
    // A new search asks the back office for the list again, where the validated sale must no
    // longer appear.
    await searchCustomer(page, 'LOJA DE TESTE 01');
    await expect(cardOf(page, 'LOJA DE TESTE 01 LTDA')).toHaveCount(0);
  });

  test('a sale its customer validated earlier says so at once and goes back', async ({ page }) => {
    await openNewSales(page);
    await openSale(page, 'FARMACIA JA VALIDADA LTDA');
    // Nothing is sent in this test: opening the sale is enough to bring up the alert and the way
    // back to the list.
    await expect(page.getByTestId('sale-success-alert')).toContainText('Venda Validada!');
    await expect(page.getByTestId('new-sales')).toBeVisible();
    await expect(page.getByTestId('validation-dialog')).toHaveCount(0);
  });

  test('a sale whose customer is not asked to validate ends with "Venda Efetuada!"', async ({
    page,
  }) => {
    await openNewSales(page);
    await openSale(page, 'PAPELARIA DISPENSADA DE VALIDACAO LTDA');
    // Waits on the raw response because only its status matters here; there is no code to read
    // from the channels.
    const sent = page.waitForResponse((r) => r.url().includes('/tlc/sales/twofactor/send/'));
    await page.getByTestId('send-sale').click();
    expect((await sent).status()).toBe(200);
    await expect(page.getByTestId('sale-success-alert')).toContainText('Venda Efetuada!');
    await expect(page.getByTestId('validation-dialog')).toHaveCount(0);
    await expect(page.getByTestId('new-sales')).toBeVisible();
    await searchCustomer(page, 'PAPELARIA DISPENSADA');
    await expect(cardOf(page, 'PAPELARIA DISPENSADA DE VALIDACAO LTDA')).toHaveCount(0);
  });

  // One test is generated per entry. An entry with two retries also runs the step that completes
  // the e-mail, which expects the labels "Reenviar e-mail" and "Ligar novamente".
  const variants = [
    {
      customer: 'PADARIA VALIDA LIGACAO LTDA',
      title: 'VERIFICAÇÃO POR TELEFONE',
      texts: ['(11) 3333-4444', 'E devera atender para validar a venda!'],
      retries: ['Ligar novamente'],
    },
    {
      customer: 'OTICA VALIDA EMAIL LTDA',
      title: 'VERIFICAÇÃO POR E-MAIL',
      texts: ['financeiro@oticavalida.com.br', 'e devera clicar nele para confirmar a validação'],
      retries: ['Enviar e-mail novamente'],
    },
    {
      customer: 'HOTEL VALIDA EMAIL E LIGACAO LTDA',
      title: 'VERIFICAÇÃO POR E-MAIL E TELEFONE',
      texts: ['reservas@hotelvalida.com.br', '1132221111'],
      retries: ['Reenviar e-mail', 'Ligar novamente'],
    },
    {
      customer: 'ACADEMIA VALIDA CODIGO E EMAIL LTDA',
      title: 'VERIFICAÇÃO POR E-MAIL E TELEFONE COM CODIGO',
      texts: ['contato@academiavalida.com.br', '11991234567'],
      retries: ['Reenviar e-mail', 'Ligar novamente'],
    },
  ];
  for (const { customer, title, texts, retries } of variants) {
    // The title becomes part of the test's name, so no two entries may share one.
    test(`shows the ${title} dialog`, async ({ page }) => {
      await openNewSales(page);
      const code = await openSale(page, customer);
      await send(page);
      const dialog = page.getByTestId('validation-dialog');
      // Exact matching is needed because "VERIFICAÇÃO POR E-MAIL" is also the beginning of the two
      // longer titles.
      await expect(dialog.getByText(title, { exact: true })).toBeVisible();
      for (const text of texts) await expect(dialog.getByText(text)).toBeVisible();
      // Right after sending, the retries are still held back, so the buttons are present but
      // disabled.
      for (const name of retries) await expect(page.getByRole('button', { name })).toBeDisabled();
      await expectAccessible(page, title);
      if (retries.length > 1) {
        // The e-mail step done first: its part shows done and its retry button goes.
        await callBackoffice('POST', `/__dev/twofactor/${code}/complete`, { method: 'email' });
        await expect(dialog.getByLabel('Concluído')).toBeVisible({ timeout: 10_000 });
        await expect(page.getByRole('button', { name: 'Reenviar e-mail' })).toHaveCount(0);
        // The phone step is still open, so its retry must outlive the one for the e-mail.
        await expect(page.getByRole('button', { name: 'Ligar novamente' })).toBeVisible();
      }
      await page.getByRole('button', { name: 'Voltar' }).click();
      await expect(page.getByTestId('new-sales')).toBeVisible();
    });
  }

  test('holds the retry back for 21.6 s and shows the new code', async ({ page }) => {
    // Installed before the app loads, so that its timers are created on the controlled clock.
    await page.clock.install();
    await openNewSales(page);
    await openSale(page, 'MERCADO VALIDA CODIGO LTDA');
    const [channel] = await send(page);
    const dialog = page.getByTestId('validation-dialog');
    await expect(dialog.getByText('VERIFICAÇÃO POR TELEFONE COM CODIGO')).toBeVisible();
    await expect(dialog.getByText(`CÓDIGO ${channel?.passcode}`)).toBeVisible();
    const retry = page.getByRole('button', { name: 'Ligar novamente' });
    // 19 s stays 2.6 s short of the 21.6 s hold, which leaves room for the time that passes
    // between the steps themselves.
    await page.clock.runFor(19_000);
    await expect(retry).toBeDisabled();
    // Now at least 319 s have gone by since the send, far past the hold, so the button must be
    // free.
    await page.clock.runFor(300_000);
    await expect(retry).toBeEnabled();

    const retried = page.waitForResponse((r) => r.url().includes('/tlc/sales/twofactor/retry/'));
    await retry.click();
    const answer = (await (await retried).json()) as { payload: { passcode: string }[] };
    // The retry's answer carries the new code, and the dialog must show that one in place of the
    // code from the first send.
    const fresh = answer.payload.find((c) => c.passcode)?.passcode;
    expect(fresh).not.toBe(channel?.passcode);
    await expect(dialog.getByText(`CÓDIGO ${fresh}`)).toBeVisible();
    await expect(retry).toBeDisabled();
    // The hold starts again with the retry: another 19 s must not be enough, although the first
    // hold ended long ago.
    await page.clock.runFor(19_000);
    await expect(retry).toBeDisabled();
  });

  test.describe('refuses to send', () => {
    test('a sale without products', async ({ page }) => {
      await openNewSales(page);
      await openSale(page, 'LOJA DE TESTE 02 LTDA');
      const cards = page.getByTestId(/^product-card-\d+$/);
      // count() doesn't wait. Without this line the loop could see zero cards before the products
      // are drawn and delete nothing.
      await expect(cards.first()).toBeVisible();
      while ((await cards.count()) > 0) {
        const id = (await cards.first().getAttribute('data-testid')) ?? '';
        await cards.first().click();
        await page.getByTestId(`${id}-delete`).click();
        // Waits for the deleted card to go before counting again; otherwise the next turn could
        // pick the same card.
        await expect(page.getByTestId(id)).toHaveCount(0);
      }
      // The listener is added after the sale is open and read once the alert shows, so it covers
      // the span from the click to the refusal.
      let sent = false;
      page.on('request', (r) => {
        if (r.url().includes('/tlc/sales/form/')) sent = true;
      });
      await page.getByTestId('send-sale').click();
      await expect(page.getByTestId('error-alert')).toContainText(
        'Não é possivel consultar uma venda sem produtos',
      );
      expect(sent).toBe(false);
    });

    test('a total of zero', async ({ page }) => {
      await openNewSales(page);
      await openSale(page, 'LOJA DE TESTE 03 LTDA');
      // An emptied field counts as a total of zero and must be refused before the form is posted.
      await page.getByTestId('input-total').fill('');
      let sent = false;
      page.on('request', (r) => {
        if (r.url().includes('/tlc/sales/form/')) sent = true;
      });
      await page.getByTestId('send-sale').click();
      await expect(page.getByTestId('error-alert')).toContainText('Preço invalido');
      expect(sent).toBe(false);
    });
  });

  test('keeps a file refused as too large for another try', async ({ page }) => {
    await openNewSales(page);
    await openSale(page, 'LOJA DE TESTE 04 LTDA');
    // 6 * 1024 * 1024 is 6,291,456 bytes: over the 5 MB limit in force, under the 10 MB set
    // further down.
    await attach(page, 'CARTÃO CNPJ', 'Anexar PDF', {
      name: 'cartao.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf(6 * 1024 * 1024),
    });
    // The picked PDF is not opened in a tab of its own; the viewer offers it, as a button of
    // its own size under the file's name, in the middle of the screen.
    expect(page.context().pages()).toHaveLength(1);
    await expect(page.getByTestId('attachment-pdf')).toContainText('cartao.pdf');
    const viewerBox = (await page.getByTestId('attachment-viewer').boundingBox())!;
    const button = (await page
      .getByTestId('attachment-pdf')
      .getByRole('button', { name: 'Visualizar PDF' })
      .boundingBox())!;
    expect(button.height).toBeLessThan(64);
    // Compares the horizontal centres. A button at x 150 and 100 wide has its centre at 200, as
    // does a viewer from 0 to 400; up to 2 pixels of rounding are tolerated.
    expect(
      Math.abs(button.x + button.width / 2 - (viewerBox.x + viewerBox.width / 2)),
    ).toBeLessThan(2);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByTestId('error-alert')).toContainText(
      'A imagem deve ter tamanho máximo de 5MB',
    );
    // The viewer keeps the refused file, so the second "Confirmar" below needs no new pick.
    await expect(page.getByTestId('attachment-viewer')).toBeVisible();
    await callBackoffice('POST', '/__dev/upload-limit', { mb: 10 });
    // The limit belongs to the back office that the tests share, so it is put back to 5 even when
    // a check in between fails.
    try {
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await expect(page.getByTestId('success-alert')).toContainText('Arquivo anexado!');
      await expect(page.getByTestId('attached-table').getByText('CARTÃO CNPJ')).toBeVisible();
    } finally {
      await callBackoffice('POST', '/__dev/upload-limit', { mb: 5 });
    }
  });

  test('leaves when the back office stops answering and pings again on reopening', async ({
    page,
    browserIssues,
  }) => {
    // Each aborted ping is reported by the browser as a failed load, which is expected in this
    // test.
    browserIssues.allow(/net::ERR_CONNECTION_REFUSED|Failed to load resource/);
    await page.clock.install();
    await openNewSales(page);
    const customer = 'LOJA DE TESTE 05 LTDA';
    await openSale(page, customer);
    await send(page);
    await expect(page.getByTestId('validation-dialog')).toBeVisible();
    // Only the pings are refused. Other calls still get through, so the list can load when the app
    // returns to it.
    await page.route('**/tlc/sales/twofactor/ping/**', (route) => route.abort('connectionrefused'));
    // Runs the page's timers 5.5 s ahead, so that the next ping falls due and fails without a real
    // wait.
    await page.clock.runFor(5_500);
    await expect(page.getByTestId('new-sales')).toBeVisible();
    await expect(page.getByTestId('validation-dialog')).toHaveCount(0);

    // The same pattern removes the refusal, which must happen before the sale is reopened for its
    // ping to get an answer.
    await page.unroute('**/tlc/sales/twofactor/ping/**');
    const ping = page.waitForResponse((r) => r.url().includes('/tlc/sales/twofactor/ping/'));
    await cardOf(page, customer).click();
    // 206 stands for a validation still under way. The dialog therefore comes back without the
    // sale being sent a second time.
    expect((await ping).status()).toBe(206);
    await expect(page.getByTestId('validation-dialog')).toBeVisible();
  });

  test('an upload whose answer is lost is stored once and shown as attached', async ({
    page,
    browserIssues,
  }) => {
    await openNewSales(page);
    const code = await openSale(page, 'LOJA DE TESTE 06 LTDA');
    await attach(page, 'COMPROVANTE DE ENDEREÇO', 'Anexar PDF', {
      name: 'comprovante.pdf',
      mimeType: 'application/pdf',
      buffer: makePdf(20_000),
    });
    // Set up once the file is in the viewer, so that the upload started by "Confirmar" is the call
    // that loses its answer.
    await cutAnswerOnce(page, browserIssues, /\/tlc\/upload\/sales\/attachment\//, 'POST');
    // With no answer to go by, the app reads the sale's attachments again; this call marks the
    // moment it knows the outcome.
    const settled = waitForApiCall(
      page,
      new RegExp(`/tlc/sales/brief/details/${code}/attachment$`),
    );
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await settled;
    await expect(page.getByTestId('success-alert')).toContainText('Arquivo anexado!');
    const attached = page.getByTestId('attached-table');
    // A count of exactly one catches a blind resend, which would list the document twice.
    await expect(attached.getByText('COMPROVANTE DE ENDEREÇO')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Anexar COMPROVANTE DE ENDEREÇO' })).toHaveCount(
      0,
    );

    const { '@OrvApp:token': token } = await readStorage(page, ['token']);
    // Repeats the count at the back office, as a duplicate stored there might not show on the
    // page.
    const answer = await fetch(new URL(`/tlc/sales/brief/details/${code}/attachment`, apiUrl), {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { docs } = ((await answer.json()) as { payload: { docs: { TIPO: string }[] } }).payload;
    expect(docs.filter((doc) => doc.TIPO === 'COMPROVANTE DE ENDEREÇO')).toHaveLength(1);
  });

  test('a validation start whose answer is lost is read back from its ping', async ({
    page,
    browserIssues,
  }) => {
    await openNewSales(page);
    // The screen pings once on opening (nothing started: 404); the ping that settles the lost
    // send is the next one.
    const firstPing = page.waitForResponse((r) => r.url().includes('/tlc/sales/twofactor/ping/'));
    await openSale(page, 'LOJA DE TESTE 07 LTDA');
    // Until the opening ping is answered, the next wait could catch it in place of the one that
    // follows the send.
    await firstPing;
    await cutAnswerOnce(page, browserIssues, /\/tlc\/sales\/twofactor\/send\//, 'POST');
    const ping = page.waitForResponse((r) => r.url().includes('/tlc/sales/twofactor/ping/'));
    await page.getByTestId('send-sale').click();
    expect((await ping).status()).toBe(206);
    await expect(page.getByTestId('validation-dialog')).toBeVisible();
    // The lost answer must not surface as an error, because the ping has shown that the validation
    // did start.
    await expect(page.getByTestId('error-alert')).toHaveCount(0);
  });
});
