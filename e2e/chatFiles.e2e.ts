/*
 * Follows a photo and then a PDF from the sender's preview to the other member's screen, with both
 * users in the same conversation in separate browser contexts. A listener on the receiving page
 * records each stored file it fetches, and the checks on downloading rest on that record: none
 * before the press, one after it, and none for the photo after a reload.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { accounts, expect, signIn, test } from './fixtures';
import {
  createGroup,
  marcos,
  openChatTab,
  openGroup,
  restAs,
  secondUser,
  tokenOf,
  userCodes,
  visible,
} from './chatSupport';

// A 2×2 PNG and a one-line PDF: what the stand-in takes by their bytes.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const pdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Ends with the preview open and nothing sent, so the caller can check the preview before pressing
 * "preview-send".
 */
async function attach(page: Page, entry: 'attach-gallery' | 'attach-pdf', file: object) {
  await visible(page, 'chat-attach').click({ delay: 80 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(entry).click();
  await (await chooser).setFiles(file as Parameters<Awaited<typeof chooser>['setFiles']>[0]);
  await expect(page.getByTestId('file-preview')).toBeVisible();
}

/** Paths of the stored files the page fetches. */
function fileRequests(page: Page): string[] {
  // The array is returned at once and filled by the listener afterwards, so callers must read it
  // again later. Pictures shown from blob: addresses are left out, as their pathname does not
  // begin with /files/.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/files/')) paths.push(url.pathname);
  });
  return paths;
}

test('a photo and a PDF: loaded on request by the other member, shown at once to the sender, kept across a reload', async ({
  page,
  browser,
  browserIssues,
}) => {
  const token = await tokenOf(accounts.ana);
  const group = await createGroup(token, 'Arquivos', [userCodes.marcos]);
  const details = await restAs<{ members: { picture: string }[] }>(
    token,
    'GET',
    `/chat/${group.id}`,
  );
  // Members' pictures are also served under /files/ and may be fetched at any moment; their paths
  // are set aside so that only message files are counted.
  const memberPictures = new Set(details.payload.members.map((member) => member.picture));
  const other = await secondUser(browser, browserIssues, marcos);
  await signIn(page, accounts.ana);
  for (const user of [page, other]) {
    await openChatTab(user);
    await openGroup(user, group.name);
  }

  await attach(page, 'attach-gallery', { name: 'foto.png', mimeType: 'image/png', buffer: png });
  await expectAccessible(page, 'photo preview');
  await page.getByTestId('preview-send').click();
  await expect(page.getByTestId('file-preview')).toHaveCount(0);
  // The sender's own copy was saved under the message's name: no "Carregar Imagem".
  await expect(visible(page, 'attachment-picture')).toBeVisible();
  await expect(visible(page, 'attachment-load')).toHaveCount(0);

  const fetched = fileRequests(other);
  const messageFiles = () => fetched.filter((path) => !memberPictures.has(path));
  await expect(visible(other, 'attachment-load')).toBeVisible();
  await expectAccessible(other, 'conversation with a picture to load');
  // Never downloaded without a press.
  expect(messageFiles()).toEqual([]);
  await visible(other, 'attachment-load').click();
  await expect(visible(other, 'attachment-picture')).toBeVisible();
  expect(messageFiles()).toHaveLength(1);
  // Kept for the check after the reload, which looks for this very path.
  const [picturePath] = messageFiles();
  await visible(other, 'attachment-picture').click();
  await expect(other.getByTestId('picture-viewer')).toBeVisible();
  await expectAccessible(other, 'picture viewer');
  await other.getByTestId('picture-viewer-close').click();
  await expect(other.getByTestId('picture-viewer')).toHaveCount(0);

  await attach(page, 'attach-pdf', {
    name: 'proposta.pdf',
    mimeType: 'application/pdf',
    buffer: pdf,
  });
  await expect(page.getByText('Você tem certeza que deseja anexar esse pdf ?')).toBeVisible();
  await expectAccessible(page, 'PDF preview');
  await page.getByTestId('preview-send').click();
  await expect(visible(other, 'attachment-pdf')).toBeVisible();
  // The new tab is a page of the same context, and the wait starts before the press so that its
  // opening is not missed. Its blob: address shows that the PDF opens from data held in the
  // browser.
  const tab = other.context().waitForEvent('page');
  await visible(other, 'attachment-pdf').click();
  expect((await tab).url()).toMatch(/^blob:/);

  // After a reload (which stays on the conversation) the loaded picture comes from the saved
  // copy, without a new download.
  const before = fetched.length;
  // The request listener belongs to the page object and outlives the reload, so "fetched" goes on
  // growing.
  await other.reload();
  await expect(visible(other, 'attachment-picture')).toBeVisible({ timeout: 60_000 });
  await expect(visible(other, 'attachment-pdf')).toBeVisible();
  // Only this path is ruled out, since other files, such as members' pictures, may be fetched
  // again.
  expect(fetched.slice(before)).not.toContain(picturePath);
});
