/*
 * Checks that screens keep their place through a page reload: a sale, a sale completion, a
 * conversation, two lists and a status breakdown. Each test signs in and reaches the screen by
 * pressing through the app, notes something that identifies it, reloads and looks for the same
 * thing again. Most also check the address, and some go back afterwards to see that the screen
 * under it is still reachable.
 */
import type { Page } from '@playwright/test';

import { openChatTab, openGroup, visible } from './chatSupport';
import { accounts, expect, signIn, test } from './fixtures';

/** Reloads the page and waits for the signed-in app to draw again. */
async function reload(page: Page) {
  // The reload drops all state in memory, so whatever is drawn next comes from the address and
  // from what the browser stored.
  await page.reload();
  await expect(page.locator('[data-testid="header-menu"]:visible').first()).toBeVisible({
    timeout: 30_000,
  });
}

// A screen that shows one record has an address with the record's id: a reload or a shared
// address reads the record again instead of dropping the user on the screen under it.
test.describe('a reload stays on the record', () => {
  test('a sale', async ({ page }) => {
    await signIn(page, accounts.ana);
    await page.getByTestId('home-card-0').click();
    const card = page.locator('[data-testid^="sale-card-"]:visible').first();
    // The card's test id carries the sale's code: `sale-card-10005` gives `10005`. A missing
    // attribute gives an empty code.
    const code = ((await card.getAttribute('data-testid')) ?? '').replace('sale-card-', '');
    await card.click();
    // The section's test id contains the code, so finding it after the reload proves that the same
    // sale was read, not just some sale.
    const detail = page.getByTestId(`sale-section-Detalhe da Venda ${code}`);
    await expect(detail).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/venda/${code}$`));

    await reload(page);
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('sale-conversation')).toBeVisible();
    // Back still leads to the list's screen under it.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/venda\//);
  });

  test('a sale completion', async ({ page }) => {
    await signIn(page, accounts.ana);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-NewSale').click();
    const card = page.locator('[data-testid^="sale-card-"]:visible').first();
    const code = ((await card.getAttribute('data-testid')) ?? '').replace('sale-card-', '');
    await card.click();
    await expect(page.getByTestId('view-sale')).toBeVisible();
    // Unlike the sale's address above, this pattern has no `$`, so the address may go on after the
    // code.
    await expect(page).toHaveURL(new RegExp(`/gerar-venda/concluir/${code}`));
    // The code is checked before the reload too, so the same check afterwards compares like with
    // like.
    await expect(page.getByTestId('view-sale')).toContainText(code);

    await reload(page);
    await expect(page.getByTestId('view-sale')).toContainText(code);
  });

  test('a conversation', async ({ page }) => {
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await openGroup(page, 'Histórico da equipe');
    await expect(page).toHaveURL(/\/chat\/conversa\/[^/]+$/);

    await reload(page);
    // `exact` keeps a longer text that merely contains these words from matching.
    await expect(
      visible(page, 'message-list').getByText('Histórico 70', { exact: true }),
    ).toBeVisible();
    await expect(visible(page, 'conversation-title')).toContainText('Histórico da equipe');
  });

  test.describe('a list opened from a home card', () => {
    // Each pair is the card's text, which is also the test's title, and the test id of the list it
    // opens.
    for (const [card, list] of [
      ['Gerar Venda', 'new-sales'],
      ['Pendente Interação', 'interactions'],
    ] as const) {
      test(card, async ({ page }) => {
        await signIn(page, accounts.ana);
        await page.locator('[data-testid^="home-card-"]', { hasText: card }).click();
        await expect(visible(page, list)).toBeVisible();
        // The address names the list alone: nothing of how it was opened.
        expect(new URL(page.url()).search).toBe('');

        await reload(page);
        await expect(visible(page, list)).toBeVisible();
        // After a reload the app has no screens of its own left in memory, yet going back must
        // still reach the home screen.
        await page.goBack();
        await expect(visible(page, 'home-scroll')).toBeVisible();
      });
    }
  });

  test('a status breakdown', async ({ page }) => {
    await signIn(page, accounts.ana);
    await page.getByTestId('home-category-OrvTotal').click();
    const row = page.locator('[data-testid^="status-row-"]:visible').first();
    await expect(row).toBeVisible();
    // The row's id and text are read before the reload. Afterwards the row is looked up by that id
    // and must show the same text.
    const rowId = await row.getAttribute('data-testid');
    const label = await row.textContent();
    await expect(page).toHaveURL(/\/categoria\/OrvTotal/);

    await reload(page);
    const again = page.locator(`[data-testid="${rowId}"]:visible`);
    await expect(again).toHaveText(label ?? '');
  });
});
