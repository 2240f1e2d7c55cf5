import { expectAccessible } from './axe';
import {
  accounts,
  anyCase,
  expect,
  openSignIn,
  submitSignIn,
  test,
  waitForAnswer,
  waitForBrief,
} from './fixtures';

interface TeamsAnswer {
  teams: { id: number | string; description: string }[];
  count: number;
  perPage: number;
}

test.describe('team choice', () => {
  test('a leader with several teams picks one in the sheet, the brief reloads for it, and the sheet stays closed', async ({
    page,
  }) => {
    // The sheet's own list request (the second teams request, after the sign-in's) is held
    // back, to measure the sheet while it loads.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let teamRequests = 0;
    await page.route(/\/users\/teams\?/, async (route) => {
      if (route.request().method() !== 'OPTIONS') teamRequests += 1;
      if (teamRequests === 2) await held;
      await route.continue();
    });
    await openSignIn(page);
    const firstBrief = waitForBrief(page);
    const teamsAnswer = waitForAnswer<TeamsAnswer>(page, /^\/users\/teams$/);
    await submitSignIn(page, accounts.bruno);

    const sheet = page.getByTestId('team-sheet');
    await expect(sheet).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => teamRequests).toBe(2);
    const heightWhileLoading = (await sheet.boundingBox())?.height;
    release();
    expect((await firstBrief).team).toBeNull();
    await expect(sheet.getByText('Equipes disponiveis', { exact: true })).toBeVisible();

    // The active teams, as the back office lists them.
    const teams = (await teamsAnswer).teams;
    expect(teams.length).toBeGreaterThan(1);
    const chosen = teams[1];
    const row = page.getByTestId(`team-${chosen.id}`);
    await expect(row).toHaveText(`${chosen.id} - ${chosen.description}`.toUpperCase());
    // The sheet keeps its height when the list arrives, and covers the tab bar.
    const box = await sheet.boundingBox();
    expect(box?.height).toBe(heightWhileLoading);
    const viewport = page.viewportSize();
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(viewport?.height);
    await expect(page.getByTestId('team-chosen-mark')).toHaveCount(0);

    const reload = waitForBrief(page);
    await row.click();
    const brief = await reload;
    expect(brief.team).toBe(String(chosen.id));
    expect(brief.grouping).toBe('role');

    await expect(sheet).toBeHidden();
    await expect(
      page.getByTestId('home-user').getByText(anyCase(chosen.description)),
    ).toBeVisible();
    await expect(page.getByTestId('header-team')).toBeVisible();

    // A new screen's header does not open the sheet again.
    await page.getByTestId('header-notifications').click();
    await expect(page.getByText('Notificações', { exact: true })).toBeVisible();
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('team-sheet')).toBeHidden();

    // The team button reopens it, with the choice shown on top.
    await page.getByTestId('header-team').last().click();
    await expect(page.getByTestId('team-selected')).toHaveText(anyCase(chosen.description));
    await expect(row.getByTestId('team-chosen-mark')).toBeVisible();
    await expect(page.getByTestId('team-chosen-mark')).toHaveCount(1);
    await expectAccessible(page, 'team sheet with a chosen team');
  });
});
