/*
 * Checks that chat screens keep to their own content when answers come late, the connection drops
 * or a list scrolls. Groups and messages that must exist beforehand are created with a token,
 * outside the page, before the browser signs in. Each race is then staged by delaying a socket
 * frame or a request, or by stopping the back office, and a fixed pause before the last assertions
 * gives a stray or doubled row time to appear.
 */
import { accounts, expect, signIn, test, waitForApiCall } from './fixtures';
import {
  createGroup,
  marcos,
  openChatTab,
  openGroup,
  sendAs,
  standIn,
  tokenOf,
  userCodes,
  visible,
} from './chatSupport';

test.describe('conversations show only their own messages and groups', () => {
  test('a slow "chat:get" of a conversation left before it came is not shown in the next one', async ({
    page,
  }) => {
    const token = await tokenOf(accounts.ana);
    const history = await createGroup(token, 'Histórico da equipe', [userCodes.marcos]);
    const duty = await createGroup(token, 'Plantão de sábado', [userCodes.marcos]);
    await sendAs(marcos, history.id, 'Só no histórico');
    await sendAs(marcos, duty.id, 'Só no plantão');
    // The history's page comes 3 s late; everything else passes at once.
    await page.routeWebSocket(/\/ws\//, (socket) => {
      // Once `onMessage` is set on a side, Playwright no longer forwards its frames by itself, so
      // both directions are passed on by hand.
      const server = socket.connectToServer();
      socket.onMessage((message) => server.send(message));
      server.onMessage((message) => {
        const text = typeof message === 'string' ? message : message.toString();
        // The id narrows the delay to the first conversation's page; the same event for the other
        // group goes straight through.
        if (text.startsWith('42["chat:get"') && text.includes(history.id)) {
          // The timer does not block the handler, so later frames overtake this one, and it
          // arrives when the other conversation is open.
          setTimeout(() => socket.send(message), 3000);
        } else socket.send(message);
      });
    });

    await signIn(page, accounts.ana);
    await openChatTab(page);
    await openGroup(page, history.name);
    await visible(page, 'header-back').click();
    await openGroup(page, duty.name);
    const list = visible(page, 'message-list');
    await expect(list.getByText('Só no plantão')).toBeVisible();
    // Longer than the 3 s delay, counted from a moment when the late frame had already been
    // requested.
    await page.waitForTimeout(3500);
    await expect(list.getByText('Só no histórico')).toHaveCount(0);
    await expect(list.getByText('Só no plantão')).toHaveCount(1);
  });

  test('a message sent while the back office was down shows once after the reconnection', async ({
    page,
    browserIssues,
  }) => {
    // Stopping the back office makes the browser log failed sockets and requests; these patterns
    // accept just those messages.
    browserIssues.allow(/WebSocket connection to .* failed/);
    browserIssues.allow(/net::ERR_CONNECTION_REFUSED|net::ERR_FAILED/);
    browserIssues.allow(/blocked by CORS policy/);
    const token = await tokenOf(accounts.ana);
    const group = await createGroup(token, 'Fora do ar', [userCodes.marcos]);
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await openGroup(page, group.name);
    // The group starts empty, so the text looked for later can only come from this test's message.
    await expect(visible(page, 'messages-none')).toBeVisible();

    await standIn('stop');
    await page.waitForTimeout(1000);
    await visible(page, 'input-value').fill('Escrita durante a queda');
    await visible(page, 'chat-send').click();
    await standIn('start');
    const list = visible(page, 'message-list');
    // `first()` keeps a doubled message from failing here as an ambiguous match; the count below
    // judges duplicates. The long timeout leaves room for the reconnection.
    await expect(list.getByText('Escrita durante a queda').first()).toBeVisible({
      timeout: 30_000,
    });
    // Gives a second copy time to arrive, for example one from the resend and one from the
    // reloaded history.
    await page.waitForTimeout(2000);
    await expect(list.getByText('Escrita durante a queda')).toHaveCount(1);
  });

  test('a group just created shows in the conversation list at once, and once', async ({
    page,
  }) => {
    // The time in base 36 makes the name differ between runs, so a group left by an earlier run
    // cannot match the exact text.
    const name = `Grupo recém-criado ${Date.now().toString(36)}`;
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await visible(page, 'header-new-group').click({ delay: 80 });
    await page.getByTestId('menu-new-group').click();
    await visible(page, 'input-value').fill('marcos');
    await visible(page, 'directory-search').click();
    await visible(page, `user-${userCodes.marcos}`).click();
    await visible(page, 'create-group-next').click();
    await visible(page, 'input-group').fill(name);
    // Awaited only after the click but set up before it, or a quick reload could be missed.
    const reload = waitForApiCall(page, /^\/chat$/, { method: 'GET' });
    await visible(page, 'create-group').click();
    await expect(page.getByText('Grupo criado com sucesso!')).toBeVisible();
    // An empty query means the list is asked for from its start, with no page or search carried
    // over.
    expect((await reload).query.toString()).toBe('');
    await page.getByText('Grupo criado com sucesso!').click();
    await expect(visible(page, 'chat-header')).toContainText('Conversas');
    const rows = visible(page, 'group-list').getByText(name, { exact: true });
    await expect(rows).toHaveCount(1);
  });

  test('a directory search shows only the users it found, however the list scrolls', async ({
    page,
  }) => {
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await visible(page, 'header-new-group').click({ delay: 80 });
    await page.getByTestId('menu-new-group').click();
    await expect(visible(page, 'directory-list')).toBeVisible();
    // The search answers late, while the list under it is free to reach its end.
    await page.route(/\/users\?/, async (route) => {
      // Only addresses with the search text wait; a plain directory page asked for meanwhile
      // returns first and could mix into the result.
      if (route.request().url().includes('henrique')) await new Promise((r) => setTimeout(r, 1500));
      await route.fallback();
    });
    await visible(page, 'input-value').fill('henrique');
    await visible(page, 'directory-search').click();
    const list = visible(page, 'directory-list');
    await list.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await page.mouse.wheel(0, 3000);
    await expect(visible(page, `user-1`)).toBeVisible();
    // Leaves time for a late plain page to be added below the found users before the names are
    // read.
    await page.waitForTimeout(1500);
    const names = await list.locator('[data-testid^="user-"]').allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    // Compared in upper case, so the way a name is written does not matter.
    for (const text of names) expect(text.toUpperCase()).toContain('HENRIQUE');
  });
});
