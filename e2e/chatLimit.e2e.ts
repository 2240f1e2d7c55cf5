/*
 * Checks the text limit from both sides in one conversation: a text of exactly 4000 characters is
 * sent and clears the field, while one of 4001 is refused with a message and stays there to be
 * shortened. The group has no other members, as only the sender's screen matters.
 */
import { accounts, expect, signIn, test } from './fixtures';
import { createGroup, openChatTab, openGroup, tokenOf, visible } from './chatSupport';

test.describe('chat text limit', () => {
  test('counts down near 4000 characters, sends at the limit and keeps a longer text unsent', async ({
    page,
  }) => {
    const token = await tokenOf(accounts.ana);
    const group = await createGroup(token, 'Textos longos', []);
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await openGroup(page, group.name);
    const field = visible(page, 'input-value');
    const count = visible(page, 'chat-count');

    // With 1000 characters still left the counter stays hidden.
    await field.fill('a'.repeat(3000));
    await expect(count).toHaveCount(0);
    // 3999 letters and the final mark make exactly 4000, so 0 remain.
    const atLimit = `${'b'.repeat(3999)}!`;
    await field.fill(atLimit);
    await expect(count).toHaveText('0 caracteres restantes');
    await visible(page, 'chat-send').click();
    await expect(visible(page, 'message-list').getByText(atLimit)).toBeVisible();
    await expect(field).toHaveValue('');

    const over = 'c'.repeat(4001);
    await field.fill(over);
    // 4000 less 4001: the counter goes below zero, and the field does not cut the text.
    await expect(count).toHaveText('-1 caracteres restantes');
    await visible(page, 'chat-send').click();
    await expect(
      page.getByText('Mensagem muito longa: o limite é de 4000 caracteres'),
    ).toBeVisible();
    await expect(field).toHaveValue(over);
    await expect(visible(page, 'message-list').getByText(over)).toHaveCount(0);
  });
});
