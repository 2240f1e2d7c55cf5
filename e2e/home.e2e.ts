/*
 * Checks home for a salesperson with one team against the brief answer the page itself received,
 * not against fixed numbers. Holding the badge counts and waiting for the brief are both set up
 * before signing in, because sign-in leads to those requests. The cards are checked with the
 * counts held and again once released, followed by the user's details, circles, period and points.
 */
import type { Page, Route } from '@playwright/test';

import {
  accounts,
  anyCase,
  briefPath,
  escapeRegExp,
  expect,
  presetPeriods,
  readStorage,
  signIn,
  storageKeys,
  test,
} from './fixtures';

interface CategoryEntry {
  id: string | number;
  label: string;
  count: number;
}
/**
 * Only the parts read here. The cast on the parsed JSON checks nothing at run time, so the fields
 * are optional and each read has a fallback.
 */
interface BriefAnswer {
  payload: {
    vendedor?: { NOME?: string; FUNCAO?: string };
    resumoVendas?: { TOTAL?: number; VRT?: number; ROLES?: CategoryEntry[] };
  };
}

/**
 * In screen order: the test compares them by index.
 */
const cardTitles = [
  'Minhas Vendas',
  'Oportunidades',
  'Nova Consulta',
  'Gerar Venda',
  'Pendente Interação',
  'Interação Comercial',
];
const countedCards = ['Minhas Vendas', 'Gerar Venda', 'Pendente Interação', 'Interação Comercial'];

/** The badge count calls the home screen makes after each brief. */
const countPath = /^\/tlc\/sales(\/interaction)?$/;

/** Holds the count answers until `release` is called. */
async function holdCounts(page: Page) {
  // The initial function only satisfies the compiler. A promise's executor runs synchronously, so
  // `release` is the real resolver before it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => countPath.test(url.pathname),
    async (route: Route) => {
      // Once resolved, the promise stays so, and later count calls pass straight through.
      await released;
      await route.continue();
    },
  );
  return release;
}

test.describe('home', () => {
  test('a salesperson with one team sees the brief and the six cards, and no team button', async ({
    page,
  }) => {
    const releaseCounts = await holdCounts(page);
    // Not awaited yet: the request comes only with the sign-in below, so awaiting here would block
    // until the timeout.
    const briefAnswer = page.waitForResponse(
      (response) =>
        briefPath.test(new URL(response.url()).pathname) && response.request().method() === 'GET',
    );
    await signIn(page, accounts.ana);
    const brief = ((await (await briefAnswer).json()) as BriefAnswer).payload;

    const cards = page.locator('[data-testid^="home-card-"]');
    await expect(cards).toHaveCount(6);
    for (const [index, title] of cardTitles.entries()) {
      await expect(cards.nth(index)).toContainText(title);
    }
    for (const title of countedCards) {
      // The placeholder can be seen reliably only while the answers are held.
      await expect(cards.filter({ hasText: title })).toContainText('...');
    }
    releaseCounts();
    for (const title of countedCards) {
      await expect(cards.filter({ hasText: title })).toContainText(/\d+/);
      await expect(cards.filter({ hasText: title })).not.toContainText('...');
    }

    // Who the user is: name, role and the one team chosen at sign-in, in title case.
    const name = brief.vendedor?.NOME ?? '';
    const role = brief.vendedor?.FUNCAO ?? '';
    // An empty name would make `anyCase` match blank text, so the fallback is ruled out first.
    expect(name).not.toBe('');
    await expect(page.getByText(anyCase(name))).toBeVisible();
    await expect(page.getByText(anyCase(role))).toBeVisible();
    // `readStorage` keys its result by the full storage key, not by the short name passed in.
    const stored = (await readStorage(page, ['team']))[storageKeys.team];
    // An absent entry parses as an empty object and fails at the expectation below instead of
    // throwing here.
    const team = (JSON.parse(stored ?? '{}') as { team?: { description?: string } }).team;
    expect(team?.description).toBeTruthy();
    await expect(page.getByText(anyCase(team?.description ?? ''))).toBeVisible();

    // Category circles: the total first, then one per role with its count.
    const total = page.getByText('TOTAL', { exact: true });
    await expect(total).toBeVisible();
    const roles = brief.resumoVendas?.ROLES ?? [];
    // `allTextContents` doesn't wait for matches, so the visible total has to be established
    // first.
    const labels = await page
      .getByText(new RegExp(`^(TOTAL|${roles.map((r) => escapeRegExp(r.label)).join('|')})$`, 'i'))
      .allTextContents();
    expect(labels[0]).toBe('TOTAL');
    // Text content ignores CSS, so the capitals must be in the text itself.
    expect(labels.slice(1)).toEqual(roles.map((entry) => entry.label.toUpperCase()));

    // The period of today with its date type, and the points.
    await expect(page.getByText('Periodo', { exact: true })).toBeVisible();
    await expect(page.getByText('Data de inclusão', { exact: true })).toBeVisible();
    const { today } = await presetPeriods(page);
    await expect(page.getByText(today.shown, { exact: true })).toBeVisible();
    await expect(page.getByText('Pontuação (VRT)', { exact: true })).toBeVisible();
    // Drops the decimals and puts a dot before each group of three digits: 1234567.8 becomes
    // "1.234.567", while 950 stays "950".
    const points = String(Math.trunc(brief.resumoVendas?.VRT ?? 0)).replace(
      /\B(?=(\d{3})+(?!\d))/g,
      '.',
    );
    // The same number may also stand elsewhere, such as in a circle, and a locator with several
    // matches would fail without `first()`.
    await expect(page.getByText(points, { exact: true }).first()).toBeVisible();

    await expect(page.getByTestId('header-team')).toHaveCount(0);
    await expect(page.getByTestId('header-notifications')).toBeVisible();
    await expect(page.getByTestId('header-period')).toBeVisible();
    await expect(page.getByTestId('header-date-type')).toBeVisible();
  });
});
