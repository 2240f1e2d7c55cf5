/*
 * Provokes failures at the back office and checks what the user is told: a brief that can't load,
 * a session ended from the server side, and a login refused after repeated wrong passwords. The
 * first two run once per theme. Forced failures are held by the back office and not by the page,
 * so they outlast a test unless cleared.
 */
import { expectAccessible } from './axe';
import {
  accounts,
  clearFailures,
  expect,
  forceFailure,
  openDrawerEntry,
  openSignIn,
  revokeTokens,
  signIn,
  storageKeys,
  submitSignIn,
  test,
} from './fixtures';

const expiredText = 'Sua sessão expirou. Entre novamente.';

test.describe('what the user sees when things fail', () => {
  // Runs after a failed test too. `callBackoffice` throws on an error answer, so the back office
  // has to accept this call even when nothing is being forced.
  test.afterEach(() => clearFailures());

  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${theme} theme`, () => {
      test.beforeEach(async ({ page }) => {
        // Init scripts run before the page's own scripts, so the app finds the theme on its first
        // read. The pair travels as an argument because the function runs in the browser and can't
        // see the test's variables.
        await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
          storageKeys.theme,
          theme,
        ] as const);
      });

      test('a failed brief leaves its error and "Tentar novamente" in place of the brief until a reload works', async ({
        page,
        browserIssues,
      }) => {
        // Has to precede the failure: patterns are applied as each console line arrives, and a
        // line already recorded stays in the list.
        browserIssues.allow(/status of 500/);
        await forceFailure('/tlc/sales/brief/role', { message: 'Falha ao montar o resumo' });
        await signIn(page, accounts.ana);

        const state = page.getByTestId('home-brief-error');
        await expect(state).toBeVisible();
        await expect(page.getByTestId('home-brief-error-message')).toHaveText(
          'Falha ao montar o resumo',
        );
        // The transient alert says it too; the error state stays after the alert is gone.
        await expect(page.getByTestId('home-error')).toContainText('Falha ao montar o resumo');
        await expect(page.getByTestId('home-error')).toBeHidden({ timeout: 10_000 });
        await expect(state).toBeVisible();
        await expectAccessible(page, 'home with a failed brief');
        // No name, circles or counts that would read as real zeros.
        await expect(page.getByTestId('home-user')).toHaveCount(0);
        // Count zero means absent from the DOM, not merely hidden.
        await expect(page.locator('[data-testid^="home-category-"]')).toHaveCount(0);

        // Still failing: the state stays.
        await page.getByTestId('home-brief-retry').click();
        await expect(page.getByTestId('home-brief-error-message')).toBeVisible();

        await clearFailures();
        await page.getByTestId('home-brief-retry').click();
        await expect(page.getByTestId('home-user')).toContainText('Ana');
        await expect(page.locator('[data-testid^="home-category-"]').first()).toBeVisible();
        await expect(state).toHaveCount(0);
      });

      test('a forced sign-out says the session expired, once; a plain "Sair" says nothing', async ({
        page,
      }) => {
        await signIn(page, accounts.ana);
        // Nothing is clicked after this: the app has to return to the sign-in form by itself.
        await revokeTokens(accounts.ana);
        await expect(page.getByTestId('signin-submit')).toBeVisible();
        await expect(page.getByTestId('signin-session-expired')).toHaveText(expiredText);
        await expectAccessible(page, 'sign-in after a forced sign-out');

        // Signing in again clears it, and it does not come back after "Sair".
        await submitSignIn(page, accounts.ana);
        await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText(expiredText)).toHaveCount(0);
        await openDrawerEntry(page, 'Sair');
        await expect(page.getByTestId('signin-submit')).toBeVisible();
        // A check for absence passes at once, so the pause gives a late message time to appear.
        await page.waitForTimeout(500);
        await expect(page.getByText(expiredText)).toHaveCount(0);
      });
    });
  }

  test('repeated wrong passwords are refused for a while with the back office text', async ({
    page,
  }) => {
    // A login no other test uses: its lock lasts for the rest of the run.
    const login = `bloqueio-${Date.now()}@demo.com.br`;
    await openSignIn(page);
    const error = page.getByTestId('signin-error');
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await submitSignIn(page, login, 'senha-errada');
      await expect(error).toContainText('E-mail/CPF ou senha incorretos');
      // Without this wait, the next round could match the message left by the previous attempt.
      await expect(error).toBeHidden({ timeout: 10_000 });
    }
    await submitSignIn(page, login, 'senha-errada');
    // The anchors make the pattern cover the element's whole text; "1 minuto" and "15 minutos"
    // both fit.
    await expect(error).toContainText(
      /^Muitas tentativas de entrada sem sucesso\. Aguarde \d+ minutos? e tente novamente\.$/,
    );
    await expect(page.getByTestId('signin-submit')).toBeEnabled();
    await expectAccessible(page, 'sign-in refused for a while');
  });
});
