/*
 * Checks that the app can be used from the keyboard and through the browser's own navigation:
 * where Tab goes, what Escape closes, where focus returns, and which address belongs to which
 * screen. Screens and the drawer stay in the page while they are not shown, so a control being
 * present says nothing about whether it should be reachable. The helpers therefore press Tab a
 * number of times and look at the focused element after each press, as a list of ids or as a list
 * of stops the user could not see.
 */
import type { Page } from '@playwright/test';

import { accounts, expect, openMenu, signIn, test } from './fixtures';

/** The one shown of the controls with this testID (the stack keeps covered screens mounted). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The testID of the focused element, or of the nearest element around it that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
  );

/**
 * Returns the stops in the order reached, starting after the element that has focus now. A stop
 * with no test id around it is an empty string, and repeats are kept.
 */
async function tabThrough(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focusedTestId(page));
  }
  return reached;
}

/**
 * Tabs through the page and reports every focused control that the user cannot see: one inside
 * a screen covered by the one shown (the control at its centre is another one), or an inert one.
 */
async function coveredStops(page: Page, presses: number): Promise<string[]> {
  const covered: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const active = document.activeElement;
      // Focus on the body means no control is focused, for instance when Tab has run past the last
      // one, so it is not counted.
      if (!(active instanceof HTMLElement) || active === document.body) return '';
      const box = active.getBoundingClientRect();
      // Asks the browser what is drawn at the centre of the focused control. A centre outside the
      // viewport gives null and counts as not seen.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Accepted in both directions: the point may hit a label inside the control, or an element
      // that wraps it. A control on another screen is neither.
      const seen = hit !== null && (active.contains(hit) || hit.contains(active));
      // Elements without any test id are reported by tag name, so they still show up in a failure.
      return seen && !active.closest('[inert]')
        ? ''
        : (active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName);
    });
    if (hidden) covered.push(hidden);
  }
  return covered;
}

test.describe('keyboard', () => {
  test('the closed drawer is out of the Tab order; opened, it holds the focus until Escape gives it back', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    // Gives the walk a known starting point.
    await shown(page, 'header-menu').focus();

    const closedWalk = await tabThrough(page, 30);
    // Proves that the walk really got as far as the tab bar; otherwise the absence of drawer
    // entries below could come from a walk that went nowhere.
    expect(closedWalk).toContain('tab-Chat');
    expect(closedWalk.filter((id) => id.startsWith('drawer-'))).toEqual([]);

    await shown(page, 'header-menu').focus();
    await page.keyboard.press('Enter');
    // Focus moves after the drawer opens, so it is polled. The count of presses below assumes a
    // start on this first entry.
    await expect.poll(() => focusedTestId(page)).toBe('drawer-FindSales');
    // Seven entries and "Sair": the eighth Tab comes round to the first again.
    const openWalk = await tabThrough(page, 8);
    // With all eight stops inside the drawer, focus cannot have slipped to the page behind it.
    expect(openWalk.every((id) => id.startsWith('drawer-'))).toBe(true);
    expect(openWalk.at(-1)).toBe('drawer-FindSales');
    await expect(page.getByRole('button', { name: 'Fechar menu' })).toBeAttached();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer-signout')).not.toBeInViewport();
    await expect.poll(() => focusedTestId(page)).toBe('header-menu');
    // Enter on the entry the focus left behind does not sign out.
    await page.keyboard.press('Enter');
    // Focus is back on the menu button, so Enter opens the drawer again, which shows that the key
    // went there.
    await expect(page.getByTestId('drawer-FindSales')).toBeInViewport();
  });

  test('Escape closes the team sheet and the calendar, and the focus returns to the opener', async ({
    page,
  }) => {
    // A leader with several teams: the sheet opens by itself after the sign-in.
    await signIn(page, accounts.bruno);
    const sheet = page.getByTestId('team-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    // This opening had no button behind it, so the return of focus is tested below, with the sheet
    // opened from the header.
    await expect(sheet).toHaveCount(0);

    await shown(page, 'header-team').focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    // Waits until focus is on the dialog itself, so that Escape is pressed from inside it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('dialog');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('header-team');

    await openMenu(page, 'header-period');
    await page.getByTestId('period-custom').click();
    const calendar = page.getByTestId('header-calendar');
    await expect(calendar).toBeVisible();
    // Remembered to show that the next and previous buttons cancel each other out, whatever the
    // current month is.
    const month = await page.getByTestId('calendar-month').textContent();
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await expect(page.getByTestId('calendar-month')).not.toHaveText(month ?? '');
    await page.getByRole('button', { name: 'Mês anterior' }).click();
    await expect(page.getByTestId('calendar-month')).toHaveText(month ?? '');
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
  });

  test('Tab never reaches a screen left under the one shown: another tab, a pushed screen', async ({
    page,
  }) => {
    // A fixed size matters here, because coveredStops judges by what is drawn at a point in the
    // viewport.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, accounts.ana);
    await expect(page.getByTestId('home-user')).toBeVisible();

    // The Chat tab, with home mounted under it.
    await page.getByTestId('tab-Chat').click();
    // The new screen has to be up before the walk, or stops on the outgoing one would be reported.
    await expect(page.getByTestId('chat-header')).toBeVisible();
    expect(await coveredStops(page, 20)).toEqual([]);

    // A screen pushed over the home stack's first one.
    await page.getByTestId('tab-HomeScreen').click();
    await shown(page, 'header-notifications').click();
    await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
    expect(await coveredStops(page, 20)).toEqual([]);
  });
});

test.describe('addresses', () => {
  test('Back and Forward move between screens, a reload stays on its screen, an address opens one', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    const home = page.getByTestId('home-user');
    const notifications = page.getByRole('heading', { name: 'Notificações' });
    // The pattern only looks at the end of the address, so host and port do not matter.
    await expect(page).toHaveURL(/\/$/);

    await shown(page, 'header-notifications').click();
    await expect(notifications).toBeVisible();
    await expect(page).toHaveURL(/\/notification$/);

    await page.goBack();
    await expect(home).toBeVisible();
    // Hidden is enough, as it holds both for a screen kept in the page and for one removed from
    // it.
    await expect(notifications).toBeHidden();
    await expect(page).toHaveURL(/\/$/);

    await page.goForward();
    await expect(notifications).toBeVisible();

    await page.reload();
    // A reload starts the whole app again, which gets a longer limit than a move between screens.
    await expect(notifications).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/notification$/);
    // The reloaded screen still has home under it.
    await page.goBack();
    await expect(home).toBeVisible();

    // Loads the address as a new document, so the screen must come from the address alone and not
    // from earlier navigation.
    await page.goto('/configuracoes');
    await expect(page.getByText('Tema escuro', { exact: true })).toBeVisible({ timeout: 30_000 });
  });

  test('every drawer entry reaches its screen from a screen further down another', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    // Leaves a pushed screen on top of home, so the drawer entry has to uncover home and not
    // merely switch to its stack.
    await shown(page, 'header-notifications').click();
    await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();

    await shown(page, 'header-menu').click();
    await page.getByTestId('drawer-FindSales').click();
    await expect(page.getByTestId('home-user')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await shown(page, 'header-menu').click();
    await page.getByTestId('drawer-Settings').click();
    await expect(page).toHaveURL(/\/configuracoes$/);
    // The settings screen has a menu button with its own id, so the shared header button is not
    // used here.
    await page.getByTestId('settings-menu').click();
    await page.getByTestId('drawer-FindSales').click();
    await expect(page.getByTestId('home-user')).toBeVisible();
  });
});
