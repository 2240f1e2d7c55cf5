/*
 * Drives the header's period and date-type menus and checks both the brief request each choice
 * sends and the text home then shows. The steps of its one test build on each other: the date
 * types are tried under the custom range, and the last one chosen must survive the closing preset.
 * Expected preset dates come from the browser's clock through `presetPeriods`.
 */
import type { Page } from '@playwright/test';

import {
  accounts,
  expect,
  openMenu,
  presetPeriods,
  signIn,
  test,
  waitForBrief,
  type BriefQuery,
} from './fixtures';

/** The menu has gone (its closing animation included) before the next one opens. */
async function menuClosed(page: Page, item: string) {
  await expect(page.getByText(item, { exact: true })).toHaveCount(0);
}

async function choosePeriod(page: Page, item: string): Promise<BriefQuery> {
  // Listening starts before the menu opens, and the promise is awaited only through the return.
  // Started after the click, it could miss the request and run into its timeout.
  const brief = waitForBrief(page);
  await openMenu(page, 'header-period');
  await page.getByText(item, { exact: true }).click();
  await menuClosed(page, item);
  return brief;
}

async function chooseDateType(page: Page, item: string): Promise<BriefQuery> {
  const brief = waitForBrief(page);
  await openMenu(page, 'header-date-type');
  // The first entry's text ends with a blank.
  expect(await page.getByTestId('date-type-1').textContent()).toMatch(/Filtrar data de inclusão $/);
  await page.getByText(item, { exact: true }).click();
  await menuClosed(page, item);
  return brief;
}

test.describe('header period and date type', () => {
  test('each preset, a calendar range and each date type reload the brief', async ({ page }) => {
    await signIn(page, accounts.ana);
    const period = page.getByTestId('home-period');
    // This is the label of date type 1, in force until another is chosen, hence the default of
    // `choosePreset`.
    await expect(period.getByText('Data de inclusão', { exact: true })).toBeVisible();
    const presets = await presetPeriods(page);

    const choosePreset = async (
      item: string,
      expected: (typeof presets)['today'],
      dateType = '1',
    ) => {
      const brief = await choosePeriod(page, item);
      // `toEqual` pins the whole query. The team may be any string, but a missing parameter would
      // be null and fail.
      expect(brief, item).toEqual({
        grouping: 'role',
        currentDate: expected.currentDate,
        maxDate: expected.maxDate,
        dateType,
        team: expect.any(String),
      });
      await expect(period.getByText(expected.shown, { exact: true })).toBeVisible();
    };
    // On a Wednesday the 15th, this week is Sunday the 12th to Saturday the 18th.
    await choosePreset('Filtrar por essa semana', presets.week);
    await choosePreset('Filtrar por esse mês', presets.month);

    // A custom range: the 10th to the 14th of the month on show.
    const month = presets.today.currentDate.slice(0, 8);
    // `month` keeps its trailing hyphen, as in "2024-05-", so adding "10" completes a day.
    // Splitting it gives "2024", "05" and an empty piece that is dropped here.
    const [year, monthNumber] = month.split('-');
    await openMenu(page, 'header-period');
    await page.getByText('Filtrar por data personalizada', { exact: true }).click();
    const calendar = page.getByTestId('header-calendar');
    await expect(calendar).toBeVisible();
    // Takes the first brief request from here on, so the first day pressed must not send one: the
    // range goes out only once both ends are chosen.
    const custom = waitForBrief(page);
    await page.getByTestId(`calendar-range.day_${month}10`).click();
    await page.getByTestId(`calendar-range.day_${month}14`).click();
    expect(await custom).toMatchObject({ currentDate: `${month}10`, maxDate: `${month}14` });
    await expect(calendar).toBeHidden();
    const customShown = `10/${monthNumber}/${year} até 14/${monthNumber}/${year}`;
    await expect(period.getByText(customShown, { exact: true })).toBeVisible();

    // The date type reloads the header's own period with the new type.
    for (const [item, dateType, label] of [
      ['Filtrar data de conclusão', '2', 'Data de conclusão'],
      ['Filtrar data de instalação', '3', 'Data de instalação'],
    ] as const) {
      // No period is chosen in this loop, so the 10th to the 14th must be carried over from the
      // calendar.
      const brief = await chooseDateType(page, item);
      expect(brief, item).toMatchObject({
        currentDate: `${month}10`,
        maxDate: `${month}14`,
        dateType,
      });
      await expect(period.getByText(label, { exact: true })).toBeVisible();
    }

    // Back to today: a preset keeps the date type chosen last.
    await choosePreset('Filtrar por hoje', presets.today, '3');
    await expect(period.getByText('Data de instalação', { exact: true })).toBeVisible();
  });
});
