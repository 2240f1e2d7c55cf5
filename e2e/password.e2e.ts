/*
 * Exercises the dialog that an account with a reset password meets at sign-in, from a refused
 * change to a new sign-in with the changed password. Both tests use the same account, and the
 * second one changes its password for good, so they depend on running in the order written. The
 * stored token serves as the sign of a session: it must be absent until the change has succeeded.
 */
import {
  accounts,
  demoPassword,
  expect,
  openDrawerEntry,
  openSignIn,
  readStorage,
  signIn,
  storageKeys,
  submitSignIn,
  test,
} from './fixtures';

// carla's password is reset at the stand-in: no other test signs in with this account.
const newPassword = 'nova-senha-42';

test.describe('forced password change', () => {
  // Runs first: carla's password is still the reset one.
  test('a refused change shows the back office’s text, and "Sair" goes back to the sign-in form', async ({
    page,
  }) => {
    await openSignIn(page);
    await submitSignIn(page, accounts.carla);
    const dialog = page.getByTestId('password-dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    // The current password in both fields meets the length and equality checks, so the request
    // goes out and the refusal comes back as its answer.
    await page.getByTestId('password-new').fill(demoPassword);
    await page.getByTestId('password-confirm').fill(demoPassword);
    await page.getByTestId('password-submit').click();
    await expect(page.getByTestId('password-error')).toHaveText(
      'A nova senha deve ser diferente da atual',
    );
    await expect(dialog).toBeVisible();

    await page.getByTestId('password-leave').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('signin-submit')).toBeEnabled();
    expect((await readStorage(page, ['token']))[storageKeys.token]).toBeNull();
  });

  test('the dialog checks the new password, changes it, and the next sign-in uses it', async ({
    page,
  }) => {
    // Collects the body of each change request, which shows both that invalid input sends nothing
    // and what the valid change sends.
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/users/password') {
        changes.push(request.postData() ?? '');
      }
    });
    await openSignIn(page);
    await submitSignIn(page, accounts.carla);

    const dialog = page.getByTestId('password-dialog');
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByText('Alterar Senha', { exact: true })).toBeVisible();
    expect((await readStorage(page, ['token']))[storageKeys.token]).toBeNull();

    // Five characters, one below the minimum of six; the message is expected twice.
    await page.getByTestId('password-new').fill('12345');
    await page.getByTestId('password-confirm').fill('12345');
    await page.getByTestId('password-submit').click();
    await expect(dialog.getByText('Nova senha deve ter no min 6 caracteres')).toHaveCount(2);

    // Six and seven characters both meet the minimum, so only the mismatch is left to report.
    await page.getByTestId('password-new').fill('123456');
    await page.getByTestId('password-confirm').fill('1234567');
    await page.getByTestId('password-submit').click();
    await expect(dialog.getByText('Senhas não batem')).toHaveCount(2);
    expect(changes).toEqual([]);

    // The dialog cannot be dismissed.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    await page.getByTestId('password-new').fill(newPassword);
    await page.getByTestId('password-confirm').fill(newPassword);
    await page.getByTestId('password-submit').click();
    await expect(page.getByText('Senha alterada com sucesso!', { exact: true })).toBeVisible();
    expect(changes).toHaveLength(1);
    // Only the new password and its confirmation are typed into the dialog, so `ATUAL` has to be
    // carried over from the sign-in form.
    expect(JSON.parse(changes[0])).toEqual({
      ATUAL: 'demo1234',
      NOVA: newPassword,
      CONFIRMA: newPassword,
    });
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 30_000 });
    expect((await readStorage(page, ['token']))[storageKeys.token]).toBeTruthy();

    await openDrawerEntry(page, 'Sair');
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    // Signing in again without the dialog shows that the new password was stored and the reset
    // state cleared.
    await signIn(page, accounts.carla, newPassword);
    await expect(page.getByTestId('password-dialog')).toBeHidden();
  });
});
