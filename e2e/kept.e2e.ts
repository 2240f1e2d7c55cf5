/*
 * Checks what the app still shows from IndexedDB when the back office is stopped, how that data is
 * marked with its age, and that signing out removes it. One long test carries the state along:
 * data is loaded and kept, the back office goes down, comes back, answers slowly, and finally
 * another user signs in. The steps depend on each other, as the counts and categories read while
 * online are the reference for what must appear later. The database is read directly to know when
 * a write has finished before the connection is cut.
 */
import type { Page } from '@playwright/test';

import {
  createGroup,
  marcos,
  openChatTab,
  sendAs,
  standIn,
  tokenOf,
  userCodes,
  visible,
} from './chatSupport';
import { accounts, expect, openDrawerEntry, signIn, storageKeys, test } from './fixtures';

/** The [user id, name] keys of what the app keeps in the browser's IndexedDB. */
function keptKeys(page: Page): Promise<[string, string][]> {
  // IndexedDB reports through events, so they are wrapped in a promise that evaluate can wait for.
  // Errors in opening or listing reject it instead of leaving the test hanging.
  return page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve, reject) => {
        // The version has to fit the existing database: asking for a lower one than is stored
        // makes opening fail.
        const opening = indexedDB.open('orvapp-kept', 1);
        // Runs only when the database does not exist yet at this version. Without the store, the
        // transaction below would throw.
        opening.onupgradeneeded = () => opening.result.createObjectStore('records');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const listing = opening.result
            .transaction('records', 'readonly')
            .objectStore('records')
            .getAllKeys();
          listing.onsuccess = () => {
            // An open connection could block a later deletion or upgrade of the database.
            opening.result.close();
            resolve(listing.result as [string, string][]);
          };
          listing.onerror = () => reject(listing.error);
        };
      }),
  );
}

/**
 * Texts of four home cards in a fixed order, so that two readings can be compared as arrays.
 */
const counts = (page: Page) =>
  Promise.all([0, 3, 4, 5].map((index) => page.getByTestId(`home-card-${index}`).innerText()));

test.describe('the last data without a connection', () => {
  // The test stops the back office and ends with it down, so it is started again even after a
  // failure; other tests need it.
  test.afterEach(async () => {
    await standIn('start');
  });

  test('a reload with the back office down shows the kept brief and counts, then the fresh ones; sign-out removes them', async ({
    page,
    browserIssues,
  }) => {
    // The outage makes the browser log connection errors, which are expected here and are allowed
    // before it happens.
    browserIssues.allow(/WebSocket connection to .* failed/);
    browserIssues.allow(/net::ERR_CONNECTION_REFUSED|net::ERR_FAILED/);
    browserIssues.allow(/blocked by CORS policy/);

    // A group with a message: the newest first in the list.
    const group = await createGroup(await tokenOf(accounts.ana), 'Campo', [userCodes.marcos]);
    // Sent before Ana signs in, so the message is already there when she first loads her
    // conversations.
    await sendAs(marcos, group.id, 'Mensagem guardada');

    await signIn(page, accounts.ana);
    // The user id is the first part of each kept key, so it is read from the app's own storage.
    const id = await page.evaluate((key) => localStorage.getItem(key), storageKeys.id);
    const user = page.getByTestId('home-user');
    await expect(user).toContainText('Ana');
    // Cards show '...' until their number arrives. Reading them earlier would record placeholders
    // as the reference.
    await expect
      .poll(async () => (await counts(page)).some((text) => text.includes('...')))
      .toBe(false);
    const shown = await counts(page);
    const categories = await page.getByTestId('home-category-OrvTotal').innerText();
    // Showing data and storing it are separate steps, so the test waits for the keys. Other keys
    // may be present too, as arrayContaining ignores them.
    await expect
      .poll(() => keptKeys(page))
      .toEqual(
        expect.arrayContaining([
          [id, 'brief'],
          [id, 'counts'],
        ]),
      );
    // Fresh data carries no age.
    await expect(page.getByTestId('home-data-age')).toHaveCount(0);
    await openChatTab(page);
    await visible(page, `group-${group.id}`).click();
    // The conversation has to be opened while online, as its messages are kept under a key of
    // their own.
    await expect(visible(page, 'message-list').getByText('Mensagem guardada')).toBeVisible();
    await expect
      .poll(() => keptKeys(page))
      .toEqual(
        expect.arrayContaining([
          [id, 'groups'],
          [id, `messages:${group.id}`],
        ]),
      );
    await visible(page, 'header-back').click();
    await page.getByTestId('tab-HomeScreen').click();

    // Stopped before the reload, so the page starts again without an answer from the back office.
    await standIn('stop');
    await page.reload();
    const age = visible(page, 'home-data-age-text');
    await expect(age).toContainText(/^Sem conexão — mostrando dados de \d\d:\d\d$/);
    await expect(user).toContainText('Ana');
    expect(await page.getByTestId('home-category-OrvTotal').innerText()).toBe(categories);
    expect(await counts(page)).toEqual(shown);
    // An unreachable back office must not be taken for an ended session.
    await expect(page.getByTestId('signin-submit')).toHaveCount(0);

    // The conversation list and an opened conversation, read only.
    await page.getByTestId('tab-Chat').click();
    await expect(visible(page, 'groups-data-age-text')).toContainText(
      /^Sem conexão — mostrando dados de \d\d:\d\d$/,
    );
    await visible(page, `group-${group.id}`).click();
    await expect(visible(page, 'message-list').getByText('Mensagem guardada')).toBeVisible();
    await expect(visible(page, 'messages-data-age')).toBeVisible();
    await expect(visible(page, 'chat-send-waits')).toBeVisible();

    // Back: the channel catches up, then the fresh brief.
    await standIn('start');
    // Reconnecting may take longer than the default wait.
    await expect(visible(page, 'chat-send-waits')).toHaveCount(0, { timeout: 30_000 });
    await expect(visible(page, 'messages-data-age')).toHaveCount(0);
    await expect(visible(page, 'message-list').getByText('Mensagem guardada')).toBeVisible();
    await visible(page, 'header-back').click();
    await page.getByTestId('tab-HomeScreen').click();
    // A slow answer: the kept brief shows at once with its age, then the fresh one replaces it.
    let releaseBrief = () => undefined as void;
    // The promise callback runs at once, so releaseBrief is the real resolver before any request
    // can reach the route.
    const briefHeld = new Promise<void>((resolve) => (releaseBrief = resolve));
    // Holds back only the brief; the other requests go through as usual.
    await page.route(/\/tlc\/sales\/brief\/role\?/, async (route) => {
      await briefHeld;
      await route.continue();
    });
    await page.reload();
    // The anchored pattern excludes the "Sem conexão" prefix: data that is merely waiting for a
    // slow answer must not be announced as offline.
    await expect(visible(page, 'home-data-age-text')).toContainText(/^Dados de \d\d:\d\d$/);
    await expect(user).toContainText('Ana');
    releaseBrief();
    await expect(page.getByTestId('home-data-age')).toHaveCount(0);
    await expect(user).toContainText('Ana');
    await expect.poll(() => counts(page)).toEqual(shown);
    await page.unroute(/\/tlc\/sales\/brief\/role\?/);

    await openDrawerEntry(page, 'Sair');
    await expect(page.getByTestId('signin-submit')).toBeVisible();
    // The keys of every user are listed, so an empty result means nothing at all was left behind.
    await expect.poll(() => keptKeys(page)).toEqual([]);

    // Another user of the same browser sees none of it, with or without the back office.
    await signIn(page, accounts.diego);
    const other = await page.evaluate((key) => localStorage.getItem(key), storageKeys.id);
    // Waits for the new user's first record, because every() on an empty list would be true
    // without proving anything.
    await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThan(0);
    expect((await keptKeys(page)).every(([owner]) => owner === other)).toBe(true);
    // With the back office down again the screen can only fill from kept data, which would reveal
    // any record left by the previous user.
    await standIn('stop');
    await page.reload();
    await expect(visible(page, 'home-data-age')).toBeVisible();
    await expect(user).not.toContainText('Ana');
  });
});
