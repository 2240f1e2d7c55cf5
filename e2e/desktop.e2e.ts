/*
 * Checks how the app lays itself out in a window of 1280 by 800: the sign-in picture fills the
 * window, while home, its toast, drawer and menu keep to a centred column 600 pixels wide. Tests
 * reach a screen through the fixtures, wait until it shows, then compare bounding boxes; two also
 * compare a screenshot. A box is a single reading, unlike the retrying `expect(locator)` checks,
 * so the waits have to come before the measurements.
 */
import type { Locator, Page } from '@playwright/test';

import { accounts, expect, openMenu, openSignIn, pushNotification, signIn, test } from './fixtures';

const windowSize = { width: 1280, height: 800 };
test.use({ viewport: windowSize, deviceScaleFactor: 1 });

/**
 * `boundingBox()` gives null for an element that isn't visible. The expectation turns that into a
 * named failure, which is what makes the non-null assertion hold.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'the element has a box').not.toBeNull();
  return found!;
}

/** Counts and dates follow the seed day and earlier tests: hidden from the comparison. */
const changing = (page: Page) => [
  page.locator('[data-testid="home-period"] >> text=/\\d/'),
  page.locator('[data-testid^="home-category-"] >> text=/^\\d+$/'),
  page.locator('[data-testid^="home-card-"] >> text=/^(\\d+|\\.\\.\\.)$/'),
  page.getByTestId('header-notifications-count'),
  page.getByTestId('team-size-badge'),
];

test.describe('wide window', () => {
  test('the sign-in picture covers the window and the card stands in its middle', async ({
    page,
  }) => {
    await openSignIn(page);
    const picture = await box(page.getByTestId('signin-screen').locator('xpath=..'));
    expect(picture).toMatchObject({ x: 0, y: 0, ...windowSize });
    const card = await box(page.getByTestId('signin-submit').locator('xpath=..'));
    // The card's centre is its left edge plus half its width: a card 400 wide starting at 440
    // gives 440 + 200 - 640 = 0. The margin of 2 absorbs rounding.
    expect(Math.abs(card.x + card.width / 2 - windowSize.width / 2)).toBeLessThan(2);
    expect(Math.abs(card.y + card.height / 2 - windowSize.height / 2)).toBeLessThan(2);

    // Keeps the comparison from depending on whether the field has focus.
    await page.getByTestId('signin-login').blur();
    await expect(page).toHaveScreenshot('signin-1280.png', { maxDiffPixelRatio: 0.01 });
  });

  test('home is a centred column with the phone sizes of its circles and cards', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    await expect(page.getByTestId('home-card-0')).toBeVisible();

    const header = await box(page.locator('[data-testid="main-header"]:visible'));
    expect(header.width).toBe(600);
    // (1280 - 600) / 2 = 340, so the column runs from 340 to 940.
    expect(header.x).toBe((windowSize.width - 600) / 2);
    const card = await box(page.getByTestId('home-card-0'));
    // About 176.47. With 0 digits, `toBeCloseTo` accepts a difference below 0.5: 176 passes, 177
    // doesn't.
    expect(card.width).toBeCloseTo(600 / 3.4, 0);
    const circle = await box(page.getByTestId('home-category-OrvTotal'));
    expect(circle.width).toBeCloseTo(600 / 5, 0);
    // The first row of cards is whole above the tab bar.
    const tabs = await box(page.getByTestId('tab-HomeScreen'));
    expect(card.y + card.height).toBeLessThan(tabs.y);

    await expect(page).toHaveScreenshot('home-1280.png', {
      mask: changing(page),
      maxDiffPixelRatio: 0.01,
    });
  });

  test('a toast and the open drawer with its dimming stay in the column', async ({ page }) => {
    await signIn(page, accounts.ana);
    await expect(page.getByTestId('home-card-0')).toBeVisible();
    const column = { x: (windowSize.width - 600) / 2, width: 600 };

    await pushNotification(accounts.ana, { subject: 'Aviso', body: 'Texto' });
    const toast = await box(page.getByTestId('alert-new-notification'));
    expect(toast.x).toBeGreaterThanOrEqual(column.x);
    expect(toast.x + toast.width).toBeLessThanOrEqual(column.x + column.width);

    await page.locator('[data-testid="header-menu"]:visible').click();
    // Passes as soon as some part of the entry is in view, possibly in mid-slide, so the position
    // is polled afterwards instead of read once.
    await expect(page.getByTestId('drawer-FindSales')).toBeInViewport();
    // Once it has slid in, the drawer starts at the column's edge.
    await expect
      .poll(async () => (await box(page.getByTestId('drawer-FindSales'))).x)
      .toBeGreaterThanOrEqual(column.x);
    const dimming = await box(page.getByRole('button', { name: 'Fechar menu' }));
    expect(dimming.x).toBeGreaterThanOrEqual(column.x);
    expect(dimming.x + dimming.width).toBeLessThanOrEqual(column.x + column.width);
  });

  test("the header's date-type menu opens inside the column", async ({ page }) => {
    await signIn(page, accounts.ana);
    await expect(page.getByTestId('home-card-0')).toBeVisible();
    const column = { x: (windowSize.width - 600) / 2, width: 600 };

    await openMenu(page, 'header-date-type');
    const menu = page.getByRole('menu');
    // Measured once it has grown to its full size: its card fades in as it grows.
    await expect(menu.locator('xpath=..')).toHaveCSS('opacity', '1');
    // A reading taken during the growth would be too small and could hide a menu that ends up past
    // the column's edge.
    const shown = await box(menu);
    expect(shown.x).toBeGreaterThanOrEqual(column.x);
    expect(shown.x + shown.width).toBeLessThanOrEqual(column.x + column.width);
  });
});
