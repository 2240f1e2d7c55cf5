/*
 * Covers three ways a session ends: the user signs out, the back office revokes the token, or a
 * call is refused because of the stored token. Each must lead to the sign-in form and clear the
 * token, id and canSell keys. Storage is polled, since the form may appear before the keys are
 * gone.
 */
import {
  accounts,
  apiUrl,
  briefPath,
  expect,
  openDrawerEntry,
  openMenu,
  readStorage,
  signIn,
  revokeTokens,
  storageKeys,
  test,
  waitForApiCall,
} from './fixtures';

test.describe('sign-out', () => {
  test('"Sair" returns to sign-in, removes the session keys, and a reload stays signed out', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    // A snapshot of the whole storage. It supplies the token for the header check and the values
    // that signing out must leave alone.
    const before = await readStorage(page);
    expect(before[storageKeys.token]).toBeTruthy();
    expect(before[storageKeys.id]).toBeTruthy();
    expect(before[storageKeys.canSell]).toMatch(/^[01]$/);

    const deleted = waitForApiCall(page, /^\/session$/, { method: 'DELETE' });
    await openDrawerEntry(page, 'Sair');
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    const call = await deleted;
    // Compared with the snapshot, because the stored token may already be gone when the request is
    // examined.
    expect(call.request.headers()['authorization']).toBe(`Bearer ${before[storageKeys.token]}`);

    // The later entries override the snapshot's, so exactly three keys become null and any other
    // change, such as a lost theme, fails.
    await expect
      .poll(() => readStorage(page))
      .toEqual({
        ...before,
        [storageKeys.token]: null,
        [storageKeys.id]: null,
        [storageKeys.canSell]: null,
      });

    await page.reload();
    await expect(page.getByTestId('signin-submit')).toBeVisible({ timeout: 60_000 });
    // Right after the reload home would be absent in any case. The pause gives a wrongly restored
    // session time to show it.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('tab-HomeScreen')).toHaveCount(0);
  });

  test('a token revoked at the back office signs the user out', async ({ page }) => {
    await signIn(page, accounts.ana);

    // The stand-in also drops the user's realtime connection, whose reconnection is refused.
    await revokeTokens(accounts.ana);

    // The page makes no click or reload in between: it must notice the revocation on its own.
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    await expect
      .poll(() => readStorage(page, ['token', 'id', 'canSell']))
      .toEqual({ [storageKeys.token]: null, [storageKeys.id]: null, [storageKeys.canSell]: null });
  });

  test('a call answered "Token inválido" signs the user out', async ({ page }) => {
    await signIn(page, accounts.ana);
    // Every call reads the stored token when it is made: one the back office never issued is
    // refused on the next call, while the realtime connection made at sign-in stays up.
    await page.evaluate((key) => localStorage.setItem(key, 'no-longer-valid'), storageKeys.token);

    // Checking for GET leaves out a preflight OPTIONS request to the same address, whose answer
    // would not be the 401.
    const refused = page.waitForResponse(
      (response) =>
        response.url().startsWith(apiUrl) &&
        briefPath.test(new URL(response.url()).pathname) &&
        response.request().method() === 'GET',
    );
    // Choosing another period makes the app ask for the brief again, which is the first call to
    // carry the replaced token.
    await openMenu(page, 'header-period');
    await page.getByText('Filtrar por essa semana', { exact: true }).click();
    const answer = await refused;
    expect(answer.status()).toBe(401);
    expect(((await answer.json()) as { error?: string[] }).error?.[0]).toBe('Token inválido');

    await expect(page.getByTestId('signin-submit')).toBeVisible();
    await expect
      .poll(() => readStorage(page, ['token', 'id', 'canSell']))
      .toEqual({ [storageKeys.token]: null, [storageKeys.id]: null, [storageKeys.canSell]: null });
  });
});
