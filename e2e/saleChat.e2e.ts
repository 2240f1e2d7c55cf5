/*
 * Drives the link between a sale and its chat conversation in a real browser. The first test
 * creates a group from a sale, checks over REST that the two are tied, then goes back and opens
 * the same group from the sale. The second holds back the code of the conversation screen and
 * checks that the joined room is left once the sale is shown again. Both start recording realtime
 * events before sign-in and poll the recording, because events go out independently of what is
 * drawn.
 */
import { expectAccessible } from './axe';
import { accounts, expect, signIn, test, waitForAnswer } from './fixtures';
import { restAs, sentEvents, tokenOf, userCodes, visible, type GroupRecord } from './chatSupport';

/**
 * Works on the array as it stands at the moment of the call, so a poll has to call it again each
 * time. A join without a body yields undefined instead of throwing.
 */
const joined = (events: ReturnType<typeof sentEvents>) =>
  events.filter(([event]) => event === 'chat:join').map(([, body]) => body?.conversation);

test('a conversation started from a sale is tied to it and opens from the sale again', async ({
  page,
}) => {
  const events = sentEvents(page);
  await signIn(page, accounts.ana);
  // Armed before the click, since an answer that came earlier would be missed. The code of its
  // first sale then picks the card, the group name and the REST path.
  const own = waitForAnswer<{ vendas: { CODIGO: number }[] }>(page, /^\/tlc\/sales\/brief$/);
  await page.getByTestId('home-card-0').click();
  const code = (await own).vendas[0].CODIGO;
  await page.getByTestId(`sale-card-${code}`).click();

  const conversationButton = visible(page, 'sale-conversation');
  await expect(conversationButton).toHaveText('Começar conversa');
  await conversationButton.click();
  await expect(visible(page, 'directory-list')).toBeVisible();
  await expectAccessible(page, 'group creation from a sale');
  await visible(page, 'input-value').fill('marcos');
  await visible(page, 'directory-search').click();
  await visible(page, `user-${userCodes.marcos}`).click();
  await visible(page, 'create-group-next').click();

  // The app prefills this name: for code 123 the field must hold "Conversa sobre a venda Código
  // 123". The same text is expected in the title and in the stored description.
  const name = `Conversa sobre a venda Código ${code}`;
  await expect(visible(page, 'input-group')).toHaveValue(name);
  await expectAccessible(page, 'group confirmation from a sale');
  await visible(page, 'create-group').click();
  await expect(visible(page, 'message-list')).toBeVisible();
  await expect(visible(page, 'conversation-title')).toContainText(name);
  await expectAccessible(page, 'conversation opened from a sale');

  const token = await tokenOf(accounts.ana);
  // Asks the back office directly, so the tie is proved by what is stored and not by what the page
  // remembers.
  const tied = await restAs<{ conversations: GroupRecord[] }>(
    token,
    'GET',
    `/chat/associations/tlcSales/${code}`,
  );
  expect(tied.status).toBe(200);
  const [group] = tied.payload.conversations;
  expect(group.description).toBe(name);
  // Sorting makes the order in which members are listed irrelevant. The expected codes must stand
  // in the order a plain text sort gives.
  expect(group.members.map((member) => member.id).sort()).toEqual([
    userCodes.ana,
    userCodes.marcos,
  ]);
  await expect.poll(() => joined(events)).toContain(group.id);

  // The creation screens left the history: back goes to the sale, which now opens the group.
  await expect(page.getByTestId('directory-list')).toHaveCount(0);
  await expect(page.getByTestId('create-group')).toHaveCount(0);
  await visible(page, 'header-back').click();
  await expect(visible(page, `sale-section-Detalhe da Venda ${code}`)).toBeVisible();
  // The locator is resolved again on each use, so the constant taken before the group existed
  // finds the button now on screen.
  await expect(conversationButton).toHaveText('Abrir conversa');
  await expectAccessible(page, 'sale with its conversation');

  // Joins already recorded are cut off by this count. With one join before, slice(1) must give
  // exactly the one new join, to the same group.
  const joinsBefore = joined(events).length;
  await conversationButton.click();
  await expect(visible(page, 'message-list')).toBeVisible();
  await expect(visible(page, 'conversation-title')).toContainText(name);
  await expect.poll(() => joined(events).slice(joinsBefore)).toEqual([group.id]);
});

test.describe('a conversation created from a sale that never opens', () => {
  // What the page itself fetches: the worker would answer from its own cache.
  test.use({ serviceWorkers: 'block' });

  test('leaves its room when the sale is shown again', async ({ page, browserIssues }) => {
    // Blocking the worker makes the browser report this message, so it is allowed before the app
    // loads.
    browserIssues.allow(/^Service Worker registration blocked by Playwright/);
    // The conversation screen's code never arrives: its screen stays a placeholder.
    const bundles = /\/_expo\/static\/js\/web\/[\w.-]+\.js$/;
    // File names don't tell which bundle holds the screen, so each one is fetched and its text
    // searched. The route must exist before sign-in loads the app.
    await page.route(bundles, async (route) => {
      const answer = await route.fetch();
      // Returning without fulfilling or aborting leaves the request pending. An abort would be a
      // failed load, not one that never ends.
      if ((await answer.text()).includes('"message-list"')) return;
      await route.fulfill({ response: answer });
    });
    const events = sentEvents(page);
    await signIn(page, accounts.ana);
    await page.getByTestId('home-card-0').click();
    const cards = page.locator('[data-testid^="sale-card-"]:visible');
    const conversationButton = visible(page, 'sale-conversation');
    // A sale without a conversation yet.
    for (let index = 0; ; index += 1) {
      // The button's label depends on this answer, so the wait is armed before the card is
      // clicked.
      const looked = page.waitForResponse((answer) =>
        /\/chat\/associations\/tlcSales\/\d+$/.test(new URL(answer.url()).pathname),
      );
      await cards.nth(index).click();
      await looked;
      await expect(conversationButton).toBeEnabled();
      // textContent reads once without retrying, which is why the answer and the enabled button
      // are awaited first. A sale that already has a conversation sends the loop back to the list
      // for the next card.
      if ((await conversationButton.textContent()) === 'Começar conversa') break;
      await page.goBack();
    }
    await conversationButton.click();
    await visible(page, 'input-value').fill('marcos');
    await visible(page, 'directory-search').click();
    await visible(page, `user-${userCodes.marcos}`).click();
    await visible(page, 'create-group-next').click();
    await visible(page, 'create-group').click();
    await expect(visible(page, 'screen-loading')).toBeVisible();
    await expect.poll(() => events.map(([event]) => event)).toContain('chat:join');

    await visible(page, 'header-back').click();
    await expect(conversationButton).toHaveText('Abrir conversa');
    // The exact list demands one join followed by one leave; events outside "chat:" are ignored.
    await expect
      .poll(() => events.map(([event]) => event).filter((event) => event.startsWith('chat:')))
      .toEqual(['chat:join', 'chat:leave']);
  });
});
