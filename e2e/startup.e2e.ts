/*
 * Checks in a real browser what a visitor sees while the app starts: with nothing stored, while
 * the entry script is held back, with a stored session, and when the signed-in bundles fail to
 * download. Tests put their recorders or request routes in place before the navigation they
 * examine, then compare the resulting screens, storage or connections. State such as a release
 * function or a failure flag lives inside each test.
 */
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
    // Must come before the navigation, because the splash is gone by the time the form below is
    // visible.
    await watchStartup(page);
    await page.goto('/');

    await expect(page.getByTestId('signin-submit')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('signin-login')).toBeFocused();
    await expect(page.getByTestId('signin-login')).toHaveAttribute('placeholder', 'E-mail ou CPF');
    await expect(page.getByTestId('signin-password')).toHaveAttribute('placeholder', 'Senha');
    await expect(page.getByTestId('signin-password')).toHaveAttribute('type', 'password');
    expect(await startupStages(page)).toEqual(['splash', 'signin']);

    // Polled because the defaults may be stored after the form appears. The four session keys must
    // read null, while theme and filterBy already hold values.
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

  test('the page draws the launch screen before any script has run, then the app takes over', async ({
    page,
  }) => {
    // A promise runs its executor at once, so this empty function is replaced by the real resolver
    // on the next line, before any request can wait on it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the entry back: what shows meanwhile comes from the page's HTML alone.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waits only until the document starts to arrive: the load event cannot fire while the entry
    // script is held, so the default wait would time out.
    await page.goto('/', { waitUntil: 'commit' });

    const launch = page.locator('#orvapp-launch');
    await expect(launch).toBeVisible();
    await expect(launch).toHaveCSS('background-color', 'rgb(32, 42, 68)');
    await expect(launch.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
    // An image's naturalWidth is 0 until its data has loaded, so reaching 600 proves the logo
    // itself arrived and not just its element.
    await expect
      .poll(() =>
        launch
          .getByRole('img', { name: 'OrvApp' })
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBe(600);

    release();
    await expect(page.getByTestId('signin-submit')).toBeVisible({ timeout: 60_000 });
    // A count of 0 requires the launch screen to be removed from the document, not merely hidden.
    await expect(launch).toHaveCount(0);
  });

  test('a reload with a stored session goes from the splash to home with one realtime connection', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    // Kept for the comparison after the reload. The token check stops that comparison from passing
    // on a session that was never stored.
    const stored = await readStorage(page, ['token', 'id', 'canSell']);
    expect(stored[storageKeys.token]).toBeTruthy();

    // Both recorders start after the sign-in and before the reload, so the expected stages and the
    // single connection describe the reload alone.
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

  test.describe('before a service worker keeps the bundles', () => {
    // A worker would answer from what it keeps: this is a visit before it was there.
    test.use({ serviceWorkers: 'block' });

    test('a reload whose signed-in bundles fail to download offers "Tentar novamente", which fetches them again', async ({
      page,
      browserIssues,
    }) => {
      browserIssues.allow(/^Service Worker registration blocked by Playwright/);
      await signIn(page, accounts.ana);
      // The bundles loaded after start-up: the signed-in navigation and what lazy bundles share.
      const lazyBundle = /\/_expo\/static\/js\/web\/(MainNavigation|__common)-[0-9a-f]+\.js$/;
      // The route handler reads this flag on each request, so setting it to false before the click
      // lets the retry through without removing the route.
      let failing = true;
      await page.route(lazyBundle, (route) =>
        failing ? route.abort('connectionreset') : route.continue(),
      );
      // Chromium's line for each refused download, React's report of the failed import, and the
      // error screen's note of its cause.
      browserIssues.allow(/net::ERR_CONNECTION_RESET/);
      browserIssues.allow(/^AsyncRequireError: Loading module \S+ failed\./);
      browserIssues.allow(/^Falha ao desenhar a tela: AsyncRequireError$/);
      await page.reload();

      const retry = page.getByRole('button', { name: 'Tentar novamente' });
      await expect(retry).toBeVisible({ timeout: 60_000 });
      failing = false;
      await retry.click();
      await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 60_000 });
    });
  });
});
