import {
  accounts,
  countRealtimeConnections,
  expect,
  readStorage,
  signIn,
  startupStages,
  storageKeys,
  test,
  watchStartup,
} from './fixtures';

test.describe('start-up', () => {
  test('first launch shows the splash, then the sign-in screen, and stores the defaults', async ({
    page,
  }) => {
    await watchStartup(page);
    await page.goto('/');

    await expect(page.getByTestId('signin-submit')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('signin-login')).toBeFocused();
    await expect(page.getByTestId('signin-login')).toHaveAttribute('placeholder', 'E-mail ou CPF');
    await expect(page.getByTestId('signin-password')).toHaveAttribute('placeholder', 'Senha');
    await expect(page.getByTestId('signin-password')).toHaveAttribute('type', 'password');
    expect(await startupStages(page)).toEqual(['splash', 'signin']);

    await expect
      .poll(() => readStorage(page))
      .toEqual({
        [storageKeys.token]: null,
        [storageKeys.id]: null,
        [storageKeys.canSell]: null,
        [storageKeys.team]: null,
        [storageKeys.theme]: 'light',
        [storageKeys.filterBy]: 'role',
      });
  });

  test('a reload with a stored session goes from the splash to home with one realtime connection', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    const stored = await readStorage(page, ['token', 'id', 'canSell']);
    expect(stored[storageKeys.token]).toBeTruthy();

    await watchStartup(page);
    const connections = countRealtimeConnections(page);
    await page.reload();

    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 60_000 });
    expect(await startupStages(page)).toEqual(['splash', 'home']);
    // Give a second connection the time to show up if one were opened.
    await page.waitForTimeout(2_000);
    expect(connections()).toBe(1);
    expect(await readStorage(page, ['token', 'id', 'canSell'])).toEqual(stored);
  });
});
