/*
 * Takes pictures of the signed-in app in both themes at a phone and a desktop size, which makes 2
 * x 2 = 4 tests. Each one signs in, then goes through the toast, date menu, drawer, a sale, the
 * new sales, notifications and chat search in a single session, so each step starts from the
 * screen the previous one left. The pictures are for viewing, not compared with stored ones.
 */
import type { Page } from '@playwright/test';

import { openChatTab, openGroup, visible } from './chatSupport';
import { accounts, expect, pushNotification, signIn, storageKeys, test } from './fixtures';

const dir = '/tmp/i18shots';
/**
 * Stores the theme through an init script, which runs before the page's own scripts on every
 * navigation, so it has to be called before signIn opens the app. The function runs inside the
 * browser and cannot see this module's variables, which is why the key and value are passed as
 * arguments.
 */
async function useTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    storageKeys.theme,
    theme,
  ] as const);
}
const sizes = [
  ['phone', { width: 412, height: 892 }],
  ['desk', { width: 1280, height: 800 }],
] as const;
for (const theme of ['light', 'dark'] as const)
  for (const [size, viewport] of sizes)
    test(`shots ${theme} ${size}`, async ({ page, browserIssues }) => {
      browserIssues.allow(/./);
      await page.setViewportSize(viewport);
      await useTheme(page, theme);
      await signIn(page, accounts.ana);
      await expect(page.getByTestId('home-card-0')).toBeVisible();
      // Theme and size prefix each file name, for example light-phone-toast.png, which keeps the
      // four tests' pictures apart.
      const n = `${theme}-${size}`;
      await pushNotification(accounts.ana, { subject: 'Teste', body: 'Corpo' });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/${n}-toast.png` });
      // The :visible filter matters when several mounted screens carry the same header test id,
      // since a click on a locator matching more than one element fails.
      await page.locator('[data-testid="header-date-type"]:visible').click({ delay: 80 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/${n}-datemenu.png` });
      // Closes the menu, which could otherwise cover the header button clicked next.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await page.locator('[data-testid="header-menu"]:visible').click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}/${n}-drawer.png` });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      // sale + conversation title
      await page.getByTestId('home-card-0').click();
      const card = page.locator('[data-testid^="sale-card-"]:visible').first();
      await card.click();
      await expect(page.getByTestId('sale')).toBeVisible();
      await page.screenshot({ path: `${dir}/${n}-sale.png` });
      // new sales list (status chip) and completion
      await page.locator('[data-testid="header-menu"]:visible').click();
      await page.getByTestId('drawer-NewSale').click();
      await expect(page.getByTestId('new-sales')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/${n}-newsales.png` });
      await page.locator('[data-testid^="sale-card-"]:visible').first().click();
      await expect(page.getByTestId('view-sale')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}/${n}-viewsale.png`, fullPage: true });
      // notifications read mark
      await page.locator('[data-testid="header-notifications"]:visible').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/${n}-notifications.png` });
      // chat search
      await page.locator('[data-testid="header-menu"]:visible').click();
      await page.getByTestId('drawer-Chat').click();
      await expect(visible(page, 'group-list')).toBeVisible();
      await visible(page, 'header-search').click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/${n}-chatsearch.png` });
      void openChatTab;
      void openGroup;
    });
