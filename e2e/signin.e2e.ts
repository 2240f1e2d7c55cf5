/*
 * Covers two failed sign-ins, a wrong password and an unreachable back office, and checks that the
 * same form works right after each. The text expected for a wrong password is first obtained from
 * the back office with the same credentials, so the page is compared with the real answer and not
 * with a copy kept here.
 */
import {
  accounts,
  apiUrl,
  callBackoffice,
  demoPassword,
  expect,
  openSignIn,
  readStorage,
  storageKeys,
  submitSignIn,
  test,
} from './fixtures';

const offline = 'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora';

/** The first error text the stand-in gives for this login and password. */
async function backOfficeError(login: string, password: string): Promise<string> {
  // A refusal arrives as an exception, so the catch is the expected way through. A call that
  // succeeds falls to the throw at the end.
  try {
    await callBackoffice('POST', '/session', { LOGIN: login, SENHA: password, FCM: '' });
  } catch (error) {
    // Cuts the body out of the message: 'answered 401: {"error":["X"]}' leaves the JSON, and the
    // result is "X". The s flag lets a body span several lines. Without a match the empty text
    // fails to parse, which stops the test.
    const body = /answered \d+: (.*)$/s.exec((error as Error).message)?.[1] ?? '';
    const texts = (JSON.parse(body) as { error?: string[] }).error;
    if (texts?.[0]) return texts[0];
  }
  throw new Error(`the stand-in accepted ${login} with a wrong password`);
}

test.describe('sign-in', () => {
  test('a wrong password shows the back office error and the button works again', async ({
    page,
  }) => {
    const expected = await backOfficeError(accounts.ana, 'wrong-password');
    await openSignIn(page);

    await submitSignIn(page, accounts.ana, 'wrong-password');

    await expect(page.getByText(expected, { exact: true })).toBeVisible();
    await expect(page.getByTestId('signin-submit')).toBeEnabled();
    // A refused attempt must leave no token behind, or a reload could take the user for signed in.
    expect((await readStorage(page, ['token']))[storageKeys.token]).toBeNull();

    // The alert closes by itself and the same form signs in with the right password.
    await expect(page.getByText(expected, { exact: true })).toBeHidden({ timeout: 10_000 });
    await page.getByTestId('signin-password').fill(demoPassword);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 30_000 });
  });

  test('with the back office unreachable the connection alert shows and the button works again', async ({
    page,
    browserIssues,
  }) => {
    // The stand-in is shared by every test: its connections are refused for this page only.
    browserIssues.allow(/net::ERR_CONNECTION_REFUSED/);
    await openSignIn(page);
    // Added after the form has loaded, so that only the sign-in attempt meets the refusal.
    await page.route(`${apiUrl}/**`, (route) => route.abort('connectionrefused'));

    await submitSignIn(page, accounts.ana);

    await expect(page.getByText(offline, { exact: true })).toBeVisible();
    await expect(page.getByTestId('signin-submit')).toBeEnabled();

    // The pattern must equal the one given to route; then the unchanged form can be submitted
    // again.
    await page.unroute(`${apiUrl}/**`);
    await page.getByTestId('signin-submit').click();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 30_000 });
  });
});
