/*
 * Checks that the two switches on the settings screen act at once, are written to browser storage
 * and still hold after a reload. The theme test judges by computed background colours, the
 * grouping test by the brief requests the app makes. Both finish by switching back, so each
 * direction is covered.
 */
import {
  accounts,
  backgroundOf,
  expect,
  openDrawerEntry,
  readStorage,
  signIn,
  storageKeys,
  switchIsOn,
  test,
  waitForBrief,
} from './fixtures';

// Header and settings-card colours of the two themes.
const lightHeader = 'rgb(32, 42, 68)';
/**
 * Compared as exact text, so the spacing inside "rgb(...)" has to match what the browser reports.
 */
const darkHeader = 'rgb(51, 51, 51)';
const lightCard = 'rgb(255, 255, 255)';
const darkCard = 'rgb(18, 18, 18)';

test.describe('settings', () => {
  test('the dark theme switch redraws the app dark and survives a reload', async ({ page }) => {
    await signIn(page, accounts.ana);
    // The light header is the starting point; without it the later change to dark would prove
    // nothing.
    expect(await backgroundOf(page, 'main-header')).toBe(lightHeader);

    await openDrawerEntry(page, 'Configurações');
    await expect(page.getByText('Tema escuro', { exact: true })).toBeVisible();
    await expect(page.getByText('Beta', { exact: true })).toBeVisible();
    expect(await switchIsOn(page, 'settings-theme')).toBe(false);
    expect(await backgroundOf(page, 'settings-theme')).toBe(lightCard);

    await page.getByTestId('settings-theme').click();
    // The redraw follows the click with a delay, so the colour is polled. Once it has changed, a
    // single reading of the switch is enough.
    await expect.poll(() => backgroundOf(page, 'settings-theme')).toBe(darkCard);
    expect(await switchIsOn(page, 'settings-theme')).toBe(true);
    await expect
      .poll(async () => (await readStorage(page, ['theme']))[storageKeys.theme])
      .toBe('dark');

    // The screen has no header bar; its menu button leads back to a home drawn dark.
    await page.getByTestId('settings-menu').click();
    await page.getByTestId('drawer-FindSales').click();
    await expect.poll(() => backgroundOf(page, 'main-header')).toBe(darkHeader);

    // A reload drops everything held in memory, so a dark header afterwards must come from the
    // stored "dark".
    await page.reload();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => backgroundOf(page, 'main-header')).toBe(darkHeader);
    await openDrawerEntry(page, 'Configurações');
    await expect.poll(() => switchIsOn(page, 'settings-theme')).toBe(true);
    expect(await backgroundOf(page, 'settings-theme')).toBe(darkCard);

    // And back to light.
    await page.getByTestId('settings-theme').click();
    await expect.poll(() => backgroundOf(page, 'settings-theme')).toBe(lightCard);
    await expect
      .poll(async () => (await readStorage(page, ['theme']))[storageKeys.theme])
      .toBe('light');
  });

  test('grouping by stage reloads the brief by stage and survives a reload', async ({ page }) => {
    await signIn(page, accounts.ana);
    await openDrawerEntry(page, 'Configurações');
    await expect(page.getByText('Filtragem por situação', { exact: true })).toBeVisible();
    expect(await switchIsOn(page, 'settings-filterBy')).toBe(false);

    // Armed before the click, because switching sends the request at once. Its result tells how
    // the app asked for the brief, not just how the switch looks.
    const byStage = waitForBrief(page);
    await page.getByTestId('settings-filterBy').click();
    expect(await byStage).toMatchObject({ grouping: 'stage', dateType: '1' });
    // Read without polling: by now the request with the new grouping has gone out, and the choice
    // must already be stored.
    expect((await readStorage(page, ['filterBy']))[storageKeys.filterBy]).toBe('stage');

    // A reload stays on the settings screen; the restored session asks for home's first brief
    // by stage at once, and home, opened next, shows it.
    const afterReload = waitForBrief(page, 60_000);
    await page.reload();
    await expect(page.getByText('Filtragem por situação', { exact: true })).toBeVisible({
      timeout: 60_000,
    });
    // The screen's text can appear before the stored choice has been applied, so the switch is
    // polled.
    await expect.poll(() => switchIsOn(page, 'settings-filterBy')).toBe(true);
    expect((await afterReload).grouping).toBe('stage');
    await page.getByTestId('settings-menu').click();
    await page.getByTestId('drawer-FindSales').click();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-Settings').click();

    // Armed only after home has been visited and settings opened again, so that the brief caught
    // is the one caused by the switch.
    const byRole = waitForBrief(page);
    await page.getByTestId('settings-filterBy').click();
    expect((await byRole).grouping).toBe('role');
    expect((await readStorage(page, ['filterBy']))[storageKeys.filterBy]).toBe('role');
  });
});
