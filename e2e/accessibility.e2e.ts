/*
 * Scans the main screens with axe, once in the light theme and once in the dark. The theme is
 * stored before the app starts, then each test walks through the app as a signed-in user. Most
 * steps wait for an element of the new screen or layer before scanning, because axe judges the
 * page exactly as it stands.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import {
  accounts,
  expect,
  openMenu,
  openSignIn,
  signIn,
  storageKeys,
  submitSignIn,
  test,
} from './fixtures';

/**
 * The `:visible` filter skips hidden copies of the same test id, which would make a click fail in
 * Playwright's strict mode.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the app finds the
      // theme at its first start and again after the `goto` below.
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        storageKeys.theme,
        theme,
      ] as const);
    });

    test('sign-in, home, drawer, menus, calendar, notifications and settings', async ({ page }) => {
      await openSignIn(page);
      await expectAccessible(page, 'sign-in');

      await signIn(page, accounts.ana);
      await expect(page.getByTestId('home-card-0')).toBeVisible();
      await expectAccessible(page, 'home');

      await shown(page, 'header-menu').click();
      await expect(page.getByTestId('drawer-FindSales')).toBeInViewport();
      await expectAccessible(page, 'drawer');
      await page.keyboard.press('Escape');
      // Checked by viewport, since Playwright still counts an element slid off the screen's edge
      // as visible.
      await expect(page.getByTestId('drawer-FindSales')).not.toBeInViewport();

      await openMenu(page, 'header-date-type');
      await expect(page.getByTestId('date-type-1')).toBeVisible();
      await expectAccessible(page, 'date-type menu');
      await page.keyboard.press('Escape');
      // The menu has to be gone from the DOM before the next layer opens, or the two would be
      // scanned together.
      await expect(page.getByTestId('date-type-1')).toHaveCount(0);

      await openMenu(page, 'header-period');
      await page.getByTestId('period-custom').click();
      await expect(page.getByTestId('header-calendar')).toBeVisible();
      await expectAccessible(page, 'calendar');
      await page.keyboard.press('Escape');

      await shown(page, 'header-notifications').click();
      const first = page.locator('[data-testid^="notification-"]:visible').first();
      await first.click();
      await expectAccessible(page, 'notifications');

      // A full page load, not a move inside the app: everything starts again, hence the longer
      // wait.
      await page.goto('/configuracoes');
      await expect(page.getByText('Tema escuro', { exact: true })).toBeVisible({
        timeout: 30_000,
      });
      await expectAccessible(page, 'settings');
    });

    test('the team sheet and the password change', async ({ page }) => {
      await signIn(page, accounts.bruno);
      await expect(page.getByTestId('team-sheet').getByText('Equipes disponiveis')).toBeVisible();
      await expectAccessible(page, 'team sheet');

      // Bruno's sign-in ends with the team sheet open, so it is closed before the header menu
      // under it is pressed.
      await page.keyboard.press('Escape');
      await shown(page, 'header-menu').click();
      await page.getByTestId('drawer-signout').click();
      await expect(page.getByTestId('signin-submit')).toBeVisible();
      // Only opened: the password change itself is the password scenario's.
      await submitSignIn(page, accounts.carla);
      await expect(page.getByTestId('password-dialog')).toBeVisible({ timeout: 30_000 });
      await expectAccessible(page, 'password change');
    });
  });
}
