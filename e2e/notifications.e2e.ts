import type { Page } from '@playwright/test';

import {
  accounts,
  countRealtimeConnections,
  expect,
  pushNotification,
  signIn,
  test,
} from './fixtures';

/** The unread count on the header's notifications button (no badge means 0). */
async function unreadCount(page: Page): Promise<number> {
  const badge = page.getByTestId('header-notifications-count');
  return (await badge.count()) === 0 ? 0 : Number(await badge.first().textContent());
}

/** The ids of the notification cards, top to bottom, each with whether it shows as read. */
async function cards(page: Page): Promise<{ id: string; read: boolean }[]> {
  return page.locator('[data-testid^="notification-"]').evaluateAll((elements) =>
    elements
      .map((element) => ({
        id: /^notification-(\d+)$/.exec(element.getAttribute('data-testid') ?? '')?.[1] ?? '',
        read: (element.textContent ?? '').includes(' - Lida'),
      }))
      .filter((card) => card.id !== ''),
  );
}

/** Every unread card comes before every read one, and the card `id` is listed. */
function unreadFirst(listed: { id: string; read: boolean }[], id: number | string): boolean {
  const firstRead = listed.findIndex((entry) => entry.read);
  const ordered = firstRead < 0 || listed.slice(firstRead).every((entry) => entry.read);
  return ordered && listed.some((entry) => entry.id === String(id));
}

test.describe('notifications', () => {
  test('a pushed notification raises the alert and the count; marking it read lowers the count', async ({
    page,
  }) => {
    const connections = countRealtimeConnections(page);
    await signIn(page, accounts.ana);
    await expect.poll(connections).toBe(1);
    // The initial list arrives over the channel: wait for the count to settle.
    await page.waitForTimeout(1_500);
    const before = await unreadCount(page);

    const code = `E2E-${Date.now()}`;
    const note = await pushNotification(accounts.ana, {
      subject: 'Venda {{codigo}} aprovada',
      body: 'A venda {{codigo}} de {{cliente}} foi aprovada.',
      data: { codigo: code, cliente: 'Padaria Pão & Mel' },
    });

    await expect(page.getByText('Nova notificação!', { exact: true })).toBeVisible();
    await expect.poll(() => unreadCount(page)).toBe(before + 1);

    await page.getByTestId('header-notifications').click();
    await expect(page.getByText('Notificações', { exact: true })).toBeVisible();
    const card = page.getByTestId(`notification-${note.id}`);
    await expect(card).toContainText(`Venda ${code} aprovada`);
    await expect(card).not.toContainText('Lida');
    expect(unreadFirst(await cards(page), note.id)).toBe(true);

    await card.click();
    // Templates are filled as plain text: no HTML escaping of "&".
    await expect(
      page.getByText(`A venda ${code} de Padaria Pão & Mel foi aprovada.`, { exact: true }),
    ).toBeVisible();
    await page.getByTestId(`notification-read-${note.id}`).click();

    await expect(card).toContainText(' - Lida');
    await expect(page.getByTestId(`notification-read-${note.id}`)).toHaveCount(0);
    await expect.poll(() => unreadCount(page)).toBe(before);
    expect(unreadFirst(await cards(page), note.id)).toBe(true);

    // The back office kept the read mark: after a reload the count is the same.
    await page.reload();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 60_000 });
    await page.waitForTimeout(1_500);
    expect(await unreadCount(page)).toBe(before);
  });

  test('live notifications are listed in the same order before and after a reload', async ({
    page,
  }) => {
    const connections = countRealtimeConnections(page);
    await signIn(page, accounts.ana);
    await expect.poll(connections).toBe(1);
    await page.waitForTimeout(1_500);
    const first = await pushNotification(accounts.ana, { subject: 'Primeira', body: 'um' });
    await expect(page.getByText('Nova notificação!', { exact: true })).toBeVisible();
    const second = await pushNotification(accounts.ana, { subject: 'Segunda', body: 'dois' });

    await page.getByTestId('header-notifications').click();
    await expect(page.getByTestId(`notification-${second.id}`)).toBeVisible();
    const live = (await cards(page)).map((card) => card.id);
    // Appended as they arrive: the newer one after the older one, both at the end of the unread.
    expect(live.indexOf(String(first.id))).toBeLessThan(live.indexOf(String(second.id)));

    // The reload stays on the notifications screen, now listed from the back office's answer.
    await page.reload();
    await expect(page.getByTestId(`notification-${second.id}`)).toBeVisible({ timeout: 60_000 });
    await expect.poll(async () => (await cards(page)).map((card) => card.id)).toEqual(live);
  });
});
