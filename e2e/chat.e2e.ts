import type { Page } from '@playwright/test';

import { accounts, expect, signIn, test } from './fixtures';
import {
  createGroup,
  groupNamed,
  juliana,
  marcos,
  openChatTab,
  openGroup,
  rafael,
  restAs,
  searchGroups,
  secondUser,
  sendAs,
  sentEvents,
  standIn,
  tokenOf,
  userCodes,
  visible,
  type GroupRecord,
} from './chatSupport';
import { expectAccessible } from './axe';

// A 2×2 PNG, a picture as the stand-in recognises it by its bytes.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The group picture from the gallery: "Escolher Imagem", then the browser's chooser. */
async function pickGroupPicture(page: Page): Promise<void> {
  await visible(page, 'group-picture').click();
  await expect(page.getByText('Escolher Imagem')).toBeVisible();
  // The wait is registered before the click and awaited after it; a chooser opened before anyone
  // listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').click();
  await (await chooser).setFiles({ name: 'grupo.png', mimeType: 'image/png', buffer: png });
  // Returning only once the picture is drawn keeps the caller from saving the group before the
  // choice has been taken in.
  await expect(visible(page, 'group-picture').locator('img')).toHaveCount(1);
}

test.describe('chat', () => {
  test('a text reaches the other member live; a message elsewhere raises that group’s count; older pages load to the start', async ({
    page,
    browser,
    browserIssues,
  }) => {
    const token = await tokenOf(accounts.ana);
    const group = await createGroup(token, 'Conversa ao vivo', [userCodes.marcos]);
    const other = await secondUser(browser, browserIssues, marcos);
    // The channel opens at sign-in: listen from before it.
    const events = sentEvents(page);
    await signIn(page, accounts.ana);
    for (const user of [page, other]) {
      await openChatTab(user);
      await openGroup(user, group.name);
    }
    // The empty notice shows that Marcos's conversation has finished opening, so the text sent
    // next has to arrive live and not with a first load.
    await expect(visible(other, 'messages-none')).toBeVisible();
    // No tab bar in a conversation.
    await expect(other.getByTestId('tab-Chat')).toHaveCount(0);
    await expectAccessible(other, 'empty conversation');

    await visible(page, 'input-value').fill('Olá, Marcos!');
    await visible(page, 'chat-send').click();
    await expect(visible(other, 'message-list').getByText('Olá, Marcos!')).toBeVisible();
    await expect(visible(page, 'message-list').getByText('Olá, Marcos!')).toBeVisible();
    await expect(visible(page, 'input-value')).toHaveValue('');

    // Back on the list, a message in another of Marcos's groups raises its unread count.
    await visible(other, 'header-back').click();
    await expect(other.getByTestId('tab-Chat')).toBeVisible();
    // The lookup runs with Ana's token, so it finds the group only because she is a member too;
    // the id it yields is the same one Marcos's list uses in its test ids.
    const paulista = (await groupNamed(token, 'Equipe Paulista Centro')) as GroupRecord;
    await searchGroups(other, 'Equipe Paulista Centro');
    const badge = visible(other, `group-unread-${paulista.id}`);
    await expectAccessible(other, 'group list with the search bar');
    // With nothing unread there is no badge, which counts as 0. Reading the start value keeps the
    // check independent of earlier messages: a badge of 3 must become 4, a missing one must become
    // 1.
    const before = Number((await badge.count()) ? await badge.innerText() : 0);
    await sendAs(accounts.bruno, paulista.id, 'Reunião às 10h');
    await expect(badge).toHaveText(String(before + 1));

    // A conversation of 70 messages: pages of 15 from the newest, until the server has no more.
    await visible(page, 'header-back').click();
    await openGroup(page, 'Histórico da equipe');
    const list = visible(page, 'message-list');
    await expect(list.getByText('Histórico 70', { exact: true })).toBeVisible();
    // One conversation left, once, however often it was redrawn.
    expect(events.filter(([event]) => event === 'chat:leave')).toHaveLength(1);
    await expectAccessible(page, 'conversation');
    // Without the exact match, "Histórico 1" would also fit 10 to 19, and the loop below could
    // stop too early.
    const oldest = list.getByText('Histórico 1', { exact: true });
    // Upwards, as a wheel does it (the list is drawn bottom-up).
    const scrollUp = async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of
      // the list first. The box is null while the list is not drawn, and then the pointer stays
      // where it was.
      const box = await list.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -3000);
      // The pause gives an older page time to be requested and drawn before the next turn of the
      // wheel.
      await page.waitForTimeout(300);
    };
    // Stops as soon as the first message shows. The bound of 40 rounds keeps a list that stops
    // loading from looping forever; the expectation after it then fails.
    for (let round = 0; round < 40 && !(await oldest.isVisible()); round += 1) await scrollUp();
    await expect(oldest).toBeVisible();
    // To the very top: the last short page leaves one more request, answered "nothing older".
    for (let round = 0; round < 3; round += 1) await scrollUp();
    // The request that opens a conversation has no "from", so this counts only the requests for
    // older pages. It filters anew at each call because the events array keeps growing.
    const olderPages = () => events.filter(([event, body]) => event === 'chat:get' && body?.from);
    // Four full pages, a short one, then one answered "nothing older".
    await expect.poll(() => olderPages().length).toBe(5);
    // Two more turns at the very top must ask for nothing; their pauses give a stray request time
    // to appear before the count is read again.
    await scrollUp();
    await scrollUp();
    expect(olderPages()).toHaveLength(5);
  });

  test('reading the start of a long conversation, a new message leaves the drawn ones in place', async ({
    page,
  }) => {
    const token = await tokenOf(accounts.ana);
    const group = await createGroup(token, 'Leitura do início', [userCodes.marcos]);
    // Sent by Ana herself: the other member's texts would each bring her a notification.
    for (let index = 1; index <= 45; index += 1) {
      // Each send is awaited so that the texts are stored in the order 1 to 45. At 15 a page that
      // makes three pages, so the start is reached only after older ones have loaded.
      await sendAs(accounts.ana, group.id, `Leitura ${index}`);
    }
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await openGroup(page, group.name);
    const list = visible(page, 'message-list');
    await expect(list.getByText('Leitura 45', { exact: true })).toBeVisible();
    const oldest = list.getByText('Leitura 1', { exact: true });
    for (let round = 0; round < 30 && !(await oldest.isVisible()); round += 1) {
      const box = await list.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(300);
    }
    await expect(oldest).toBeVisible();
    // A handle stays bound to this one DOM node, whereas the locator would look again and accept a
    // redrawn copy. The node and its position are both taken before the new message is sent.
    const drawn = await oldest.elementHandle();
    const before = await oldest.boundingBox();

    await sendAs(marcos, group.id, 'Chegou agora');
    // Attached, not visible: the view stands at the start of the conversation, and the new message
    // joins at the far end, outside it.
    await expect(list.getByText('Chegou agora', { exact: true })).toBeAttached();
    // The same element, not one dropped and drawn again, where it was on the screen.
    expect(await drawn?.evaluate((node) => node.isConnected)).toBe(true);
    // Precision 0 allows a shift of less than half a pixel: 100.4 passes for 100, 100.6 does not.
    // If the first box was missing, NaN makes the comparison fail instead of passing unnoticed.
    expect((await oldest.boundingBox())?.y).toBeCloseTo(before?.y ?? NaN, 0);
  });

  test('a group is created from the directory and shows in both members’ lists', async ({
    page,
    browser,
    browserIssues,
  }) => {
    const name = `Grupo novo ${Date.now().toString(36)}`;
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await visible(page, 'header-new-group').click({ delay: 80 });
    await page.getByTestId('menu-new-group').click();
    await expect(visible(page, 'directory-list')).toBeVisible();

    await expectAccessible(page, 'group creation');
    // Going on with nobody chosen is refused with a message, and the directory stays open for the
    // searches that follow.
    await visible(page, 'create-group-next').click();
    await expect(page.getByText('Selecione pelo menos um usuário!')).toBeVisible();

    const search = async (text: string) => {
      await visible(page, 'input-value').fill(text);
      await visible(page, 'directory-search').click();
    };
    await search('marcos');
    await visible(page, `user-${userCodes.marcos}`).click();
    await expect(visible(page, `selected-${userCodes.marcos}`)).toBeVisible();
    // A chosen user moves out of the directory list into the selection, so the same person cannot
    // be picked twice.
    await expect(visible(page, `user-${userCodes.marcos}`)).toHaveCount(0);
    await search('rafael');
    await visible(page, `user-${userCodes.rafael}`).click();
    // A chosen user can be taken back out; it returns to the top of the list.
    await visible(page, `selected-${userCodes.rafael}`).click();
    await page.getByText('Você tem certeza que deseja remover RAFAEL SOUZA ?').waitFor();
    await expectAccessible(page, 'removal question');
    await page.getByTestId('remove-selected-confirm').click();
    await expect(visible(page, `selected-${userCodes.rafael}`)).toHaveCount(0);
    await expect(visible(page, `user-${userCodes.rafael}`)).toBeVisible();

    await visible(page, 'create-group-next').click();
    await expect(visible(page, 'chat-header')).toContainText('Confirmar grupo');
    // Pressed first with the name still empty, which must be refused; the name and picture are
    // filled in only afterwards.
    await visible(page, 'create-group').click();
    await expect(page.getByText('Insira o nome do seu grupo')).toBeVisible();
    await visible(page, 'input-group').fill(name);
    await pickGroupPicture(page);
    await expectAccessible(page, 'group confirmation');
    await visible(page, 'create-group').click();
    await expect(page.getByText('Grupo criado com sucesso!')).toBeVisible();
    await page.getByText('Grupo criado com sucesso!').click();
    await expect(visible(page, 'chat-header')).toContainText('Conversas');

    const created = await groupNamed(await tokenOf(accounts.ana), name);
    // Ana was never picked, yet the creator is a member; Rafael, taken back out, is not. The bare
    // sort compares the ids as text, which suits single digits but would put 10 before 2.
    expect(created?.members.map((m) => m.id).sort()).toEqual([userCodes.ana, userCodes.marcos]);
    // A path under /files/ shows that the picture was uploaded and stored, not merely previewed in
    // the browser.
    expect(created?.picture).toMatch(/^\/files\/\w+\.png$/);
    const other = await secondUser(browser, browserIssues, marcos);
    for (const user of [page, other]) {
      // Creating the group has already brought Ana back to the list, so only Marcos still has to
      // open the tab.
      if (user === other) await openChatTab(user);
      await searchGroups(user, name);
      await expect(visible(user, `group-${created?.id}`)).toBeVisible();
    }
  });

  test('group details: rename, add and remove members; the removed member loses the group', async ({
    page,
    browser,
    browserIssues,
  }) => {
    const token = await tokenOf(accounts.ana);
    const group = await createGroup(token, 'Detalhes', [userCodes.marcos, userCodes.juliana]);
    // Built on the already unique name, so the later searches for it cannot meet a group from
    // another run.
    const renamed = `${group.name} (novo nome)`;
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await openGroup(page, group.name);
    await visible(page, 'conversation-title').click();
    await expect(visible(page, 'group-save')).toBeVisible();
    await expect(visible(page, 'input-groupName')).toHaveValue(group.name);

    await expectAccessible(page, 'group details');
    // Name, picture and both membership changes are made before the single press of "group-save";
    // the stored record is read once after it to check them together.
    await visible(page, 'input-groupName').fill(renamed);
    await pickGroupPicture(page);
    await visible(page, `member-${userCodes.juliana}`).click();
    await page
      .getByText('Você tem certeza que deseja remover Juliana Costa do seu grupo ?')
      .waitFor();
    await page.getByTestId('remove-member-confirm').click();
    await expect(visible(page, `member-${userCodes.juliana}`)).toHaveCount(0);

    await visible(page, 'add-member').click();
    // The dialog reuses test ids such as "input-value", which the conversation still kept in the
    // page beneath has too. Searching inside the dialog keeps each lookup to one element.
    const dialog = page.getByTestId('add-member-dialog');
    await dialog.getByTestId('input-value').fill('rafael');
    await dialog.getByTestId('directory-search').click();
    await expectAccessible(page, 'add-member dialog');
    await dialog.getByTestId(`user-${userCodes.rafael}`).click();
    await expect(dialog.getByTestId(`user-${userCodes.rafael}`)).toHaveCount(0);
    await dialog.getByTestId('add-member-close').click();
    await expect(visible(page, `member-${userCodes.rafael}`)).toBeVisible();

    await visible(page, 'group-save').click();
    await expect(page.getByText('Grupo atualizado com sucesso!')).toBeVisible();
    // The headers name the group as saved, here and in the open conversation under it.
    await expect(visible(page, 'conversation-title')).toHaveText(renamed);
    await visible(page, 'header-back').click();
    await expect(visible(page, 'message-list')).toBeVisible();
    await expect(visible(page, 'conversation-title')).toHaveText(renamed);
    // Read over REST, so this compares what the server stored and not what the screen still holds.
    const saved = await restAs<GroupRecord>(token, 'GET', `/chat/${group.id}`);
    expect(saved.payload.description).toBe(renamed);
    expect(saved.payload.picture).toMatch(/^\/files\/\w+\.png$/);
    // Both sides are sorted because only the set of members matters: Juliana gone, Rafael added,
    // Ana and Marcos kept.
    expect(saved.payload.members.map((m) => m.id).sort()).toEqual(
      [userCodes.ana, userCodes.marcos, userCodes.rafael].sort(),
    );

    // Juliana signs in only after the save, so her list is loaded fresh and reflects the stored
    // membership.
    const removed = await secondUser(browser, browserIssues, juliana);
    await openChatTab(removed);
    await searchGroups(removed, renamed);
    await expect(visible(removed, 'groups-empty')).toBeVisible();
    expect(await groupNamed(await tokenOf(rafael), renamed)).toBeDefined();
  });

  test('the conversation catches up after the stand-in restarts, and the session stays', async ({
    page,
    browser,
    browserIssues,
  }) => {
    // While the stand-in is down the browser reports the refused connections.
    browserIssues.allow(/WebSocket connection to .* failed/);
    browserIssues.allow(/net::ERR_CONNECTION_REFUSED|net::ERR_FAILED/);
    // A server shutting down answers 503 without the cross-origin headers.
    browserIssues.allow(/blocked by CORS policy/);
    const token = await tokenOf(accounts.ana);
    const group = await createGroup(token, 'Queda', [userCodes.marcos]);
    const events = sentEvents(page);
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await openGroup(page, group.name);
    await expect(visible(page, 'messages-none')).toBeVisible();

    // Marks where the frames sent before the outage end; without it, the join and get from opening
    // the group would satisfy the later check.
    const before = events.length;
    await standIn('stop');
    await page.waitForTimeout(1500);
    await standIn('start');
    await sendAs(marcos, group.id, 'Enviada durante a queda');
    // The longer timeout leaves room for the page's own reconnection attempts.
    await expect(visible(page, 'message-list').getByText('Enviada durante a queda')).toBeVisible({
      timeout: 30_000,
    });
    // Both events must be among the new frames, in any order and with others allowed. Joining
    // again restores live delivery, and the get without "from" fetches the newest messages.
    expect(events.slice(before)).toEqual(
      expect.arrayContaining([
        ['chat:join', { conversation: group.id }],
        ['chat:get', { conversation: group.id }],
      ]),
    );
    await expect(page.getByTestId('signin-submit')).toHaveCount(0);

    // The same session sends on the new connection.
    const other = await secondUser(browser, browserIssues, marcos);
    await openChatTab(other);
    await openGroup(other, group.name);
    await visible(page, 'input-value').fill('Voltei');
    await visible(page, 'chat-send').click();
    await expect(visible(other, 'message-list').getByText('Voltei')).toBeVisible();
  });
});

test.describe('a conversation that never opens', () => {
  // What the page itself fetches: the worker would answer from its own cache.
  test.use({ serviceWorkers: 'block' });

  test('left by the drawer before it opened, its room is left as by Back', async ({
    page,
    browserIssues,
  }) => {
    browserIssues.allow(/^Service Worker registration blocked by Playwright/);
    // The conversation screen's code never arrives: its screen stays a placeholder.
    await page.route(/\/_expo\/static\/js\/web\/[\w.-]+\.js$/, async (route) => {
      const answer = await route.fetch();
      // Returning without an answer leaves this one script request pending, neither failed nor
      // fulfilled; every other script is passed on as fetched. The route is set before sign-in so
      // that it covers the scripts from the first load.
      if ((await answer.text()).includes('"message-list"')) return;
      await route.fulfill({ response: answer });
    });
    const events = sentEvents(page);
    await signIn(page, accounts.ana);
    await openChatTab(page);
    await searchGroups(page, 'Histórico da equipe');
    // openGroup cannot be used here, since it waits for a message list that this test keeps from
    // appearing.
    await visible(page, 'group-list').getByText('Histórico da equipe', { exact: true }).click();
    await expect(visible(page, 'screen-loading')).toBeVisible();
    const chat = () => events.map(([event]) => event).filter((event) => event.startsWith('chat:'));
    // The room is joined although its screen is not drawn. The exact comparison also shows that no
    // messages have been requested yet.
    await expect.poll(chat).toEqual(['chat:join']);

    await visible(page, 'chat-header').getByTestId('header-menu').click();
    await page.getByTestId('drawer-CreateConsult').click();
    await expect(visible(page, 'input-CNPJ')).toBeVisible();
    // Exactly one leave, after the join: a second leave, or a get sent in between, would fail the
    // comparison.
    await expect.poll(chat).toEqual(['chat:join', 'chat:leave']);
  });
});
