/*
 * Handles conversations over HTTP: listing, creating and editing groups, and linking them to
 * sales. Access rests on membership, checked by memberConversation or by a join on
 * conversation_members, and sale routes also call requireSale. Rows become answers through
 * conversationRecord, which adds the members and the caller's unread count. Group edits are
 * validated before their transaction starts, and the realtime rooms are updated after it commits.
 */
import { isMember, newObjectId } from '../chat.js';
import { bodyRecord, currentUser, ok, params, query, type RouteModule } from '../context.js';
import { sql, type Db } from '../db.js';
import { badRequest, notFound } from '../errors.js';
import { parsePage, placeholders } from '../query.js';
import { requireSale } from '../scope.js';

const GROUP_PAGE = 15;

interface ConversationRow {
  id: string;
  description: string;
  picture: string | null;
}

/**
 * Builds each member's _id from the first 16 characters of the conversation id and the user id as
 * 8 hex digits: user 26 ends in 0000001a. It is derived, not stored, and stays the same for a
 * given user and conversation.
 */
function members(db: Db, conv: string) {
  return (
    sql(
      db,
      `SELECT u.CODIGO AS id, u.LOGIN AS login, u.NOME AS name, COALESCE(u.FOTO, '') AS picture
         FROM conversation_members m JOIN users u ON u.CODIGO = m.user_id WHERE m.conv = ? ORDER BY u.NOME`,
    ).all(conv) as { id: number; login: string; name: string; picture: string }[]
  ).map((m) => ({ ...m, _id: `${conv.slice(0, 16)}${m.id.toString(16).padStart(8, '0')}` }));
}

/**
 * Unread means sent by others with a seq above the user's last_read. For someone who is not a
 * member the subquery gives NULL, no row passes the comparison and the count is 0.
 */
function conversationRecord(db: Db, row: ConversationRow, userId: number) {
  const { unread } = sql(
    db,
    `SELECT COUNT(*) AS unread FROM messages WHERE conv = ? AND sender <> ?
       AND seq > (SELECT last_read FROM conversation_members WHERE conv = ? AND user_id = ?)`,
  ).get(row.id, userId, row.id, userId) as { unread: number };
  return {
    id: row.id,
    _id: row.id,
    description: row.description,
    picture: row.picture ?? '',
    unread,
    members: members(db, row.id),
  };
}

/**
 * Trims before cutting, so leading spaces do not use up the limit; anything but a string becomes
 * empty.
 */
const text = (v: unknown, max: number): string =>
  typeof v === 'string' ? v.trim().slice(0, max) : '';

/** Member ids of a create or update body: existing users, the author always among them. */
function memberIds(db: Db, raw: unknown, author: number): number[] {
  // The cap on the list also bounds the number of SQL placeholders built below.
  if (!Array.isArray(raw) || raw.length > 200) throw badRequest('Lista de membros inválida');
  // Duplicates must go before the count below: author 7 with ["7", 9] gives [7, 9], and two users
  // found match two ids. With a repeated id the count would fall short and a valid list would be
  // refused.
  const ids = [...new Set([author, ...raw.map(Number)])];
  if (ids.some((id) => !Number.isSafeInteger(id))) throw badRequest('Lista de membros inválida');
  const found = sql(
    db,
    `SELECT COUNT(*) AS n FROM users WHERE CODIGO IN (${placeholders(ids)})`,
  ).get(...ids) as { n: number };
  if (found.n !== ids.length) throw badRequest('Usuário inexistente na lista de membros');
  return ids;
}

/**
 * Null, empty or absent means no picture. Otherwise the hash must be a group upload made by this
 * same user, and its path is what gets stored.
 */
function groupPicture(db: Db, hash: unknown, owner: number): string | null {
  if (hash === undefined || hash === '' || hash === null) return null;
  const row = sql(
    db,
    "SELECT path FROM uploads WHERE hash = ? AND owner = ? AND kind = 'group'",
  ).get(String(hash), owner) as { path: string } | undefined;
  if (!row) throw badRequest('Imagem do grupo não encontrada');
  return row.path;
}

export const chatRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;
  // A conversation that does not exist and one the caller is not in give the same 404. Past that
  // check the row can be read without testing for undefined.
  const memberConversation = (request: Parameters<typeof currentUser>[0]): ConversationRow => {
    const me = currentUser(request);
    const id = params(request).id ?? '';
    if (!isMember(db, id, me.CODIGO)) throw notFound('Conversa não encontrada');
    return sql(db, 'SELECT id, description, picture FROM conversations WHERE id = ?').get(
      id,
    ) as ConversationRow;
  };

  /** A group's name and members as sent when creating or editing it. */
  const groupInput = (request: Parameters<typeof currentUser>[0], author: number) => {
    const body = bodyRecord(request);
    // A missing or non-object conversation becomes {}, which then fails on the empty name with a
    // 400 instead of throwing a TypeError.
    const conv =
      typeof body.conversation === 'object' && body.conversation
        ? (body.conversation as Record<string, unknown>)
        : {};
    const description = text(conv.description, 120);
    if (!description) throw badRequest('Insira o nome do seu grupo');
    return { conv, description, ids: memberIds(db, conv.members, author) };
  };

  app.get('/chat', async (request) => {
    const me = currentUser(request);
    const q = query(request);
    const page = parsePage(q.page, GROUP_PAGE);
    const description =
      typeof q.description === 'string' ? q.description.toLocaleLowerCase('pt-BR') : '';
    // Escapes the LIKE wildcards so they match literally: "50%" becomes "%50\%%". An empty search
    // gives "%%", which matches any description.
    const like = `%${description.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // Shared by the count and the page query so both see the same rows. Its two placeholders come
    // before those of LIMIT and OFFSET, and the arguments must keep that order.
    const from = `FROM conversations c JOIN conversation_members m ON m.conv = c.id AND m.user_id = ?
      WHERE fold(c.description) LIKE ? ESCAPE '\\'`;
    const { count } = sql(db, `SELECT COUNT(*) AS count ${from}`).get(me.CODIGO, like) as {
      count: number;
    };
    // No match and a page past the end are both a 404: with 15 conversations, offset 15 is already
    // past the last.
    if (count === 0 || page.offset >= count) throw notFound('Nenhuma conversa encontrada');
    // Latest message first, by seq; conversations without messages come last, the newest created
    // on top.
    const rows = sql(
      db,
      `SELECT c.id, c.description, c.picture ${from}
         ORDER BY (SELECT MAX(seq) FROM messages WHERE conv = c.id) DESC NULLS LAST, c.created_at DESC
         LIMIT ? OFFSET ?`,
    ).all(me.CODIGO, like, page.perPage, page.offset) as ConversationRow[];
    return ok({
      conversations: rows.map((r) => conversationRecord(db, r, me.CODIGO)),
      count,
      perPage: page.perPage,
    });
  });

  app.put('/chat', async (request) => {
    const me = currentUser(request);
    const { conv, description, ids } = groupInput(request, me.CODIGO);
    // Resolved before the transaction, so a refused picture leaves nothing written.
    const picture = groupPicture(db, conv.picture, me.CODIGO);
    const id = newObjectId();
    // The conversation and its members are written together; a failure on any member undoes the
    // whole group.
    db.transaction(() => {
      // No column names are given, so the values must follow the table's column order.
      sql(db, 'INSERT INTO conversations VALUES (?, ?, ?, ?, ?)').run(
        id,
        description,
        picture,
        me.CODIGO,
        new Date().toISOString(),
      );
      const add = sql(db, 'INSERT INTO conversation_members (conv, user_id) VALUES (?, ?)');
      for (const member of ids) add.run(id, member);
    })();
    return ok({ id, _id: id, description });
  });

  app.get('/chat/:id', async (request) => {
    const row = memberConversation(request);
    return ok(conversationRecord(db, row, currentUser(request).CODIGO));
  });

  app.post('/chat/:id', async (request) => {
    const me = currentUser(request);
    const row = memberConversation(request);
    // Any member may edit the group; its author always stays a member.
    const { created_by: author } = sql(db, 'SELECT created_by FROM conversations WHERE id = ?').get(
      row.id,
    ) as { created_by: number };
    // Passes the group's creator, not the editor, as the id that is always kept. Editors who leave
    // themselves out of the list lose their membership.
    const { conv, description, ids } = groupInput(request, author);
    // An absent picture keeps the current one, while null or an empty string removes it. A new one
    // must have been uploaded by the editor.
    const picture =
      conv.picture === undefined ? row.picture : groupPicture(db, conv.picture, me.CODIGO);
    db.transaction(() => {
      sql(db, 'UPDATE conversations SET description = ?, picture = ? WHERE id = ?').run(
        description,
        picture,
        row.id,
      );
      // Removes only those no longer listed. Members who stay keep their row, and with it their
      // last_read, which deleting and re-adding everyone would lose.
      sql(
        db,
        `DELETE FROM conversation_members WHERE conv = ? AND user_id NOT IN (${placeholders(ids)})`,
      ).run(row.id, ...ids);
      const add = sql(
        db,
        'INSERT OR IGNORE INTO conversation_members (conv, user_id) VALUES (?, ?)',
      );
      for (const member of ids) add.run(row.id, member);
    })();
    // Must follow the commit, because it reads the new membership to move sockets in or out of the
    // room.
    ctx.realtime.followMembership(row.id);
    const updated = sql(db, 'SELECT id, description, picture FROM conversations WHERE id = ?').get(
      row.id,
    ) as ConversationRow;
    return ok(conversationRecord(db, updated, me.CODIGO));
  });

  // Needs both membership of the conversation and access to the sale. INSERT OR IGNORE lets a
  // repeated link succeed without an error.
  app.post('/chat/:id/associate/tlcSales/:code', async (request) => {
    const me = currentUser(request);
    const row = memberConversation(request);
    const code = requireSale(db, me.CODIGO, params(request).code ?? '');
    sql(db, 'INSERT OR IGNORE INTO conversation_sales VALUES (?, ?)').run(row.id, code);
    return ok({ id: row.id, sale: code });
  });

  app.get('/chat/associations/tlcSales/:code', async (request) => {
    const me = currentUser(request);
    const code = requireSale(db, me.CODIGO, params(request).code ?? '');
    // The join on members limits the result to the caller's own conversations, so a sale linked
    // only to other people's gives the same 404 as one with no link.
    const rows = sql(
      db,
      `SELECT c.id, c.description, c.picture FROM conversation_sales cs JOIN conversations c ON c.id = cs.conv
         JOIN conversation_members m ON m.conv = c.id AND m.user_id = ? WHERE cs.sale = ? ORDER BY c.created_at`,
    ).all(me.CODIGO, code) as ConversationRow[];
    if (rows.length === 0) throw notFound('Nenhuma conversa ligada a esta venda');
    return ok({ conversations: rows.map((r) => conversationRecord(db, r, me.CODIGO)) });
  });
};
