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
    await openSignIn(page);
    const firstBrief = waitForBrief(page);
    const teamsAnswer = waitForAnswer<TeamsAnswer>(page, /^\/users\/teams$/);
    await submitSignIn(page, accounts.bruno);

    const sheet = page.getByTestId('team-sheet');
    await expect(sheet).toBeVisible({ timeout: 30_000 });
    expect((await firstBrief).team).toBeNull();
    await expect(sheet.getByText('Equipes disponiveis', { exact: true })).toBeVisible();

    // The active teams, as the back office lists them.
    const teams = (await teamsAnswer).teams;
    expect(teams.length).toBeGreaterThan(1);
    const chosen = teams[1];
    const row = page.getByTestId(`team-${chosen.id}`);
    await expect(row).toHaveText(`${chosen.id} - ${chosen.description}`.toUpperCase());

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
  });
});
