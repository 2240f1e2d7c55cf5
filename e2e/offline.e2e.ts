import type { BrowserContext, Page } from '@playwright/test';

import { accounts, expect, signIn, test, type BrowserIssues } from './fixtures';

const anyBundle = /\/_expo\/static\/js\/web\/[\w.-]+\.js/;
const bundlePaths = new RegExp(anyBundle.source, 'g');

/**
 * Every bundle the signed-in navigation can ask for: the addresses its bundle names, and those
 * they name in turn.
 */
async function signedInBundles(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  const start = loaded.find((path) => /\/MainNavigation-[0-9a-f]+\.js$/.test(path));
  expect(start, 'the signed-in navigation was loaded').toBeTruthy();
  const found = new Set<string>([start!]);
  for (const path of found) {
    const code = await (await page.request.get(path)).text();
    for (const [named] of code.matchAll(bundlePaths)) found.add(named);
  }
  return [...found];
}

/** Waits until the page has fetched every bundle the signed-in navigation can ask for. */
async function waitForScreenBundles(page: Page): Promise<void> {
  const wanted = await signedInBundles(page);
  await expect
    .poll(
      async () => {
        const fetched = await page.evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
        );
        return wanted.filter((path) => !fetched.includes(path));
      },
      { timeout: 30_000 },
    )
    .toEqual([]);
}

/**
 * The bundles the page loads or preloads at start-up: those its HTML names, besides the list of
 * the others that the signed-in app fetches later.
 */
async function startupBundles(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  const startup = html.replace(/<meta name="orvapp-lazy-bundles"[^>]*>/, '');
  return [...startup.matchAll(bundlePaths)].map(([path]) => path);
}

/** What the browser reports while the network is cut: failed requests and the realtime retries. */
function allowNetworkLoss(browserIssues: BrowserIssues): void {
  browserIssues.allow(/net::ERR_INTERNET_DISCONNECTED|net::ERR_CONNECTION_RESET/);
  browserIssues.allow(/WebSocket connection to .* failed/);
}

/** The first shown element with this testID (screens below the one on top keep theirs). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
/** The menu button of the screen on top: the header's, or the settings screen's own. */
const menuButton = (page: Page) =>
  page
    .locator('[data-testid="header-menu"], [data-testid="settings-menu"]')
    .filter({ visible: true })
    .first();

/** The screen was drawn: neither its placeholder, nor the offline state, nor the error screen. */
async function expectScreenDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('screen-offline')).toHaveCount(0);
  await expect(page.getByTestId('error-boundary')).toHaveCount(0);
}

async function openDrawer(page: Page, entry: string): Promise<void> {
  await menuButton(page).click();
  await page.getByTestId(`drawer-${entry}`).click();
}

async function backHome(page: Page): Promise<void> {
  await openDrawer(page, 'FindSales');
  await shown(page, 'tab-HomeScreen').click();
  await expect(shown(page, 'home-card-0')).toBeVisible();
}

/** The drawer's entries besides home, by the name in their testID. */
const drawerEntries = [
  'CreateConsult',
  'NewSale',
  'Interactions',
  'Settings',
  'CommercialInt',
  'Chat',
];
/** Home's cards that lead somewhere (the second, "Oportunidades", leads nowhere). */
const homeCards = [0, 2, 3, 4, 5];
const tabs = ['MyTeam', 'Chat', 'HomeScreen'];

test.describe('without a connection', () => {
  test.describe('with no service worker', () => {
    // What the page itself keeps: the worker would answer from its own cache.
    test.use({ serviceWorkers: 'block' });
    test.beforeEach(({ browserIssues }) =>
      browserIssues.allow(/^Service Worker registration blocked by Playwright/),
    );

    test('with the network cut after sign-in, every drawer entry, home card and tab opens its screen', async ({
      page,
      context,
      browserIssues,
    }) => {
      await signIn(page, accounts.ana);
      await waitForScreenBundles(page);
      allowNetworkLoss(browserIssues);
      await context.setOffline(true);

      for (const entry of drawerEntries) {
        await openDrawer(page, entry);
        await expectScreenDrawn(page);
        await backHome(page);
      }
      for (const index of homeCards) {
        await shown(page, `home-card-${index}`).click();
        await expectScreenDrawn(page);
        await backHome(page);
      }
      for (const tab of tabs) {
        await shown(page, `tab-${tab}`).click();
        await expectScreenDrawn(page);
      }
    });

    const retries: [string, (page: Page) => Promise<void>][] = [
      ['once the network is back', (page) => cutAndRestore(page.context())],
      ['on "Tentar novamente"', (page) => page.getByTestId('screen-offline-retry').click()],
    ];
    for (const [when, retry] of retries) {
      test(`a screen whose bundle cannot be fetched says so in its place, and appears ${when} without a reload`, async ({
        page,
        browserIssues,
      }) => {
        // Every bundle the page does not load at start-up is refused: the preload fails too.
        const startup = await startupBundles(page);
        let failing = true;
        await page.route(anyBundle, (route) => {
          const path = new URL(route.request().url()).pathname;
          return failing && !startup.includes(path)
            ? route.abort('connectionreset')
            : route.continue();
        });
        allowNetworkLoss(browserIssues);
        await signIn(page, accounts.ana);

        await page.getByTestId('tab-Chat').click();
        const offline = page.getByTestId('screen-offline');
        await expect(offline).toContainText('Sem conexão. Não foi possível abrir esta tela.');
        await expect(offline.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
        // In the screen's place: the header and the tabs stay.
        await expect(menuButton(page)).toBeVisible();
        await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
        await expect(page.getByTestId('error-boundary')).toHaveCount(0);

        failing = false;
        await retry(page);
        await expectScreenDrawn(page);
      });
    }
  });

  test('a reload without a connection opens the app from what the service worker kept', async ({
    page,
    context,
    browserIssues,
  }) => {
    await signIn(page, accounts.ana);
    // It keeps the export's own files and nothing of the back office's.
    const kept = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const [name] = await caches.keys();
      return (await (await caches.open(name)).keys()).map((request) => request.url);
    });
    const origin = new URL(page.url()).origin;
    expect(kept).toContain(`${origin}/index.html`);
    expect(kept.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
    allowNetworkLoss(browserIssues);
    await context.setOffline(true);
    await page.reload();

    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('error-boundary')).toHaveCount(0);
    await openDrawer(page, 'CreateConsult');
    await expectScreenDrawn(page);
  });
  test("an earlier export's kept files are dropped when this export's worker takes over", async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    const cacheNames = () =>
      page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        return (await caches.keys()).sort();
      });
    const [kept] = await cacheNames();
    expect(kept).toMatch(/^orvapp-[0-9a-f]{16}$/);

    // What an earlier export left: its cache, and a worker that is not this one's any more.
    const earlier = 'orvapp-0123456789abcdef';
    await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      await cache.put('/index.html', new Response('<p>an earlier export</p>'));
      for (const registration of await navigator.serviceWorker.getRegistrations()) {
        await registration.unregister();
      }
    }, earlier);
    expect(await page.evaluate(() => caches.keys())).toContain(earlier);

    await page.reload();
    await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
    await expect.poll(cacheNames, { timeout: 30_000 }).toEqual([kept]);
  });
});

/** Cuts the network and gives it back: the page sees the browser's `online` event. */
async function cutAndRestore(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.setOffline(false);
}
