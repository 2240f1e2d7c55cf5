/*
 * Lists, creates and changes sales, and handles the interactions that wait for a user's decision.
 * Lists start from visibleUserIds, so filters from the query work within what the caller may see,
 * and routes on one sale first pass requireSale or requireOwnSale. A sale starts with the PUT
 * form, which writes the customer, the sale and its rows in one transaction. The later POST form
 * replaces the items and may move the status on. Both forms save custom fields through
 * storeCustom, inside their transaction.
 */
import type { FastifyRequest } from 'fastify';
import { STATUS_AFTER_SEND, STATUS_AFTER_VALIDATION, STATUS_NEW_CONSULT } from '../catalog.js';
import { bodyRecord, currentUser, ok, params, query, type RouteModule } from '../context.js';
import { sql, type Db } from '../db.js';
import { isValidCnpj, onlyDigits } from '../documents.js';
import { badRequest, HttpError, notFound } from '../errors.js';
import {
  parseFilter,
  parsePage,
  parseSort,
  placeholders,
  type Columns,
  type SqlPart,
} from '../query.js';
import {
  DEFAULT_SALE_ORDER,
  pagedSales,
  SALE_COLUMNS,
  SALE_SORT,
  SALE_TIE_BREAK,
  sellerIn,
  setStatus,
  statusGroup,
} from '../sales.js';
import { customFilesOf } from '../fileAccess.js';
import { COMMERCIAL_STATUS, recordDecision } from '../interactions.js';
import { requireOwnSale, requireSale, visibleUserIds } from '../scope.js';

const SALES_PAGE = 10;

/**
 * Serves both parseFilter and parseSort. The aliases i and u are those of INTERACTION_FROM, so the
 * two must change together.
 */
const INTERACTION_COLUMNS: Columns = {
  NRODOC: { sql: 'i.NRODOC', type: 'int' },
  USER_INTERACAO: { sql: 'i.USER_INTERACAO', type: 'int' },
  USER_VENDEDOR_NOME: { sql: 'u.NOME', type: 'text' },
  DT_PEDIDO: { sql: 'i.DT_PEDIDO', type: 'date' },
  DT_INTERACAO: { sql: 'i.DT_INTERACAO', type: 'date' },
  DT_INCLUSAO: { sql: 'i.DT_INCLUSAO', type: 'date' },
};

/**
 * Here u is the seller of the sale, not the user the interaction is addressed to; the pending
 * route below joins users on USER_INTERACAO instead. Being inner joins, they also drop an
 * interaction without its sale or seller, from the count as well as from the rows.
 */
const INTERACTION_FROM = `FROM interactions i JOIN sales s ON s.CODIGO = i.NRODOC
  JOIN users u ON u.CODIGO = s.USER_VENDEDOR`;

/**
 * null and arrays also have typeof 'object', so both are ruled out before a property is read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Cuts long text silently, which suits values that are checked afterwards or only quoted in an
 * error. A number becomes text without being cut, and other types give ''.
 */
const str = (v: unknown, max = 200): string =>
  typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '';

/**
 * A text the back office keeps whole: one longer than it keeps is refused, naming the field,
 * rather than stored cut.
 */
const kept = (v: unknown, label: string, max = 200): string => {
  // Trimmed before it is measured, so 200 characters followed by spaces still fit a limit of 200.
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (text.length > max) throw badRequest(`O campo ${label} aceita no máximo ${max} caracteres`);
  return text;
};

/** An attachment entry's JSON text; one that does not read is the sender's mistake. */
function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('Lista de anexos inválida: cada anexo deve ser um texto JSON');
  }
}

interface FieldDef {
  id: number;
  type: number;
}

/** Stores the sent custom values ({id, value}); files are sent by their upload hash. */
function storeCustom(db: Db, code: number, owner: number, raw: unknown): void {
  // An absent list leaves the stored values alone. Fields the list does not name also keep theirs,
  // since nothing here deletes a row.
  if (raw === undefined) return;
  if (!Array.isArray(raw) || raw.length > 100) throw badRequest('Campos customizados inválidos');
  const defs = new Map(
    (sql(db, 'SELECT id, type FROM custom_fields').all() as FieldDef[]).map((d) => [d.id, d]),
  );
  // Only the sender's own uploads, by hash; an entry without one may only keep a file the
  // sale already holds (a form sent again carries its earlier entries by address).
  const uploadPath = (hash: unknown): string => {
    // Hashes are accepted only for uploads of kind 'custom', the kind stored by the upload route
    // that takes no sale code.
    const row = sql(
      db,
      "SELECT path FROM uploads WHERE hash = ? AND owner = ? AND kind = 'custom'",
    ).get(String(hash), owner) as { path: string } | undefined;
    if (!row) throw badRequest('Arquivo de campo customizado não encontrado');
    return row.path;
  };
  // Read once before the loop writes, so the entries are compared with what the sale held when the
  // request came in.
  const held = customFilesOf(db, code);
  const heldPath = (url: unknown): string => {
    if (typeof url !== 'string' || !held.has(url)) {
      throw badRequest('Arquivo de campo customizado não encontrado');
    }
    return url;
  };
  // The upsert relies on a unique key over sale and field_id. If one request names a field twice,
  // the later entry wins.
  const stmt = sql(
    db,
    'INSERT INTO sale_custom (sale, field_id, value) VALUES (?, ?, ?) ON CONFLICT (sale, field_id) DO UPDATE SET value = excluded.value',
  );
  // Entries are written one by one, so a bad third entry throws after two are already stored. The
  // function must therefore run inside the caller's transaction, as it does in both forms, for the
  // rollback to undo them.
  for (const entry of raw) {
    if (!isRecord(entry)) throw badRequest('Campos customizados inválidos');
    // Number() lets the id come as 12 or "12" and still find the same definition.
    const def = defs.get(Number(entry.id));
    if (!def) throw badRequest(`Campo customizado desconhecido: ${str(entry.id, 20)}`);
    let value: unknown = entry.value;
    // For type 4 the value comes in as an upload hash and is stored as the path of that upload.
    if (def.type === 4) value = uploadPath(value);
    if (def.type === 9) {
      if (!Array.isArray(value)) throw badRequest('Lista de anexos inválida');
      // Each item may be an object or its JSON text. It is rebuilt from three known keys, so
      // anything else the sender added is dropped. When both hash and url are sent, the hash
      // decides; an item kept by its url is stored with an empty hash.
      value = value.map((item) => {
        const parsed: unknown = typeof item === 'string' ? readJson(item) : item;
        if (!isRecord(parsed)) throw badRequest('Lista de anexos inválida');
        const url = parsed.hash ? uploadPath(parsed.hash) : heldPath(parsed.url);
        return {
          hash: str(parsed.hash, 64),
          url,
          description: kept(parsed.description, 'Descrição do anexo'),
        };
      });
    }
    // Plain numbers and booleans are stored as text, so 5 ends up as the JSON string "5" and true
    // as "true".
    if (typeof value === 'boolean' || typeof value === 'number') value = String(value);
    // The limit applies to the JSON text, quotes and escapes included: a plain text of 3998
    // characters just fits, because its two quotes make 4000.
    if (JSON.stringify(value).length > 4000)
      throw badRequest('Valor de campo customizado muito longo');
    stmt.run(code, def.id, JSON.stringify(value));
  }
}

export const salesRoutes: RouteModule = (app, { db, cache }) => {
  // saleList is a const declared further down; the arrow reads it only when a request comes in,
  // after the module has been set up.
  app.get('/tlc/sales', async (request, reply) =>
    cache.send(request, reply, () => saleList(request)),
  );
  const saleList = (request: FastifyRequest) => {
    const me = currentUser(request);
    const q = query(request);
    // The seller condition goes into the list whatever the query says; the filter and the status
    // are added to it.
    const where: SqlPart[] = [
      sellerIn(visibleUserIds(db, me.CODIGO)),
      parseFilter(q.filter, SALE_COLUMNS),
    ];
    if (q.status === 'pending') {
      // A sent sale stays listed while its customer validates it, so it can be reopened.
      const consult = [...statusGroup(db, 'consult'), STATUS_AFTER_SEND];
      where.push({ sql: `s.STATUS IN (${placeholders(consult)})`, params: consult });
    } else if (q.status === 'comercialInteraction') {
      where.push({ sql: 's.STATUS = ?', params: [COMMERCIAL_STATUS] });
    } else if (q.status !== undefined && q.status !== '') {
      // An absent or empty status adds no condition. An unknown one is refused, so that a misspelt
      // value does not return the unrestricted list.
      throw badRequest('Parâmetro status inválido');
    }
    const order = parseSort(q.sort, SALE_SORT, DEFAULT_SALE_ORDER, SALE_TIE_BREAK);
    return ok(pagedSales(db, where, order, parsePage(q.page, SALES_PAGE)));
  };

  app.get('/tlc/sales/interaction', async (request) => {
    const me = currentUser(request);
    const q = query(request);
    const filter = parseFilter(q.filter, INTERACTION_COLUMNS);
    const visible = visibleUserIds(db, me.CODIGO);
    // The parentheses keep an OR inside the filter from reaching past the condition on the user.
    const parts = [`i.USER_INTERACAO IN (${placeholders(visible)})`, `(${filter.sql})`];
    if (q.latest === 'true') {
      // The newest of each sale for the same user (another user's later entry does not hide it),
      // while it still waits for a decision: a decided sale leaves the queue.
      parts.push(
        'i.id = (SELECT MAX(id) FROM interactions x WHERE x.NRODOC = i.NRODOC AND x.USER_INTERACAO = i.USER_INTERACAO)',
        'i.situacao = 0',
      );
    }
    const where = parts.join(' AND ');
    // The arguments follow the order of the question marks in parts: visible ids first, then the
    // filter. The conditions added for latest bind nothing, so they may stand at the end.
    const args = [...visible, ...filter.params];
    // The id settles the order of entries with the same DT_INCLUSAO, so a page break between them
    // does not repeat or lose a row.
    const order = parseSort(
      q.sort,
      INTERACTION_COLUMNS,
      'i.DT_INCLUSAO DESC, i.id DESC',
      'i.id DESC',
    );
    const page = parsePage(q.page, SALES_PAGE);
    const { count } = sql(db, `SELECT COUNT(*) AS count ${INTERACTION_FROM} WHERE ${where}`).get(
      ...args,
    ) as { count: number };
    // With 23 entries and 10 per page, offset 20 gives the last 3 and offset 30 is not found.
    if (count === 0 || page.offset >= count) throw notFound('Nenhuma interação encontrada');
    // USER_INTERACAO leaves as text, although the filter treats the column as an integer.
    const interactions = sql(
      db,
      `SELECT i.NRODOC, u.NOME AS USER_VENDEDOR_NOME, i.DT_PEDIDO, i.DT_INTERACAO, i.HISTORICO_BKO,
           i.HISTORICO_INTERACAO, CAST(i.USER_INTERACAO AS TEXT) AS USER_INTERACAO, i.DT_INCLUSAO, i.situacao
         ${INTERACTION_FROM} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(...args, page.perPage, page.offset);
    return ok({ interactions, count, perPage: page.perPage });
  });

  app.get('/tlc/sales/interaction/:code/pending', async (request) => {
    const code = requireSale(db, currentUser(request).CODIGO, params(request).code ?? '');
    const rows = sql(
      db,
      `SELECT i.id, i.situacao, u.NOME AS nome, i.DT_INCLUSAO AS timestamp FROM interactions i
         JOIN users u ON u.CODIGO = i.USER_INTERACAO WHERE i.NRODOC = ? AND i.situacao = 0 ORDER BY i.id`,
    ).all(code) as { id: number; situacao: number; nome: string; timestamp: string }[];
    // Nothing pending is a normal answer here, with an empty list and a message of its own, unlike
    // the interaction list above, which answers not found.
    if (rows.length === 0) {
      return { message: 'Nenhuma interação pendente', payload: { interactions: [] } };
    }
    return ok({
      interactions: rows.map((r) => ({
        id: r.id,
        situacao: r.situacao,
        user: { nome: r.nome },
        timestamp: r.timestamp,
      })),
    });
  });

  app.post('/tlc/sales/interaction/update/:code', async (request) => {
    const me = currentUser(request);
    const code = requireSale(db, me.CODIGO, params(request).code ?? '');
    const body = bodyRecord(request);
    // Only a real boolean will do: the text "false" is truthy and would be taken as an acceptance
    // by the conditions below.
    if (typeof body.confirm !== 'boolean')
      throw badRequest('Informe se a venda foi aceita (confirm)');
    const obs = typeof body.obs === 'string' ? body.obs : '';
    // A missing or non-text obs has become '' by now and fails here, so a justification is
    // required for acceptance and refusal alike.
    if (obs.length < 6) throw badRequest('Campo Justificativa deve ter no minimo 6 caracteres');
    if (obs.length > 2000) throw badRequest('Justificativa muito longa');
    // Seeing the sale is not enough: the pending entry must be addressed to the caller.
    const pending = sql(
      db,
      'SELECT id FROM interactions WHERE NRODOC = ? AND USER_INTERACAO = ? AND situacao = 0',
    ).get(code, me.CODIGO) as { id: number } | undefined;
    if (!pending) throw notFound('Nenhuma interação pendente para esta venda');
    const now = new Date().toISOString();
    // situacao goes from 0 to 1 for accepted or 2 for refused, after which the row no longer
    // matches the lookup above and a second answer gets not found. There is no await between that
    // lookup and this update, so two requests in this process cannot both take the same row.
    sql(
      db,
      'UPDATE interactions SET situacao = ?, obs = ?, answered_at = ?, DT_INTERACAO = ? WHERE id = ?',
    ).run(body.confirm ? 1 : 2, obs, now, now, pending.id);
    recordDecision(db, code, pending.id, me.NOME, body.confirm, obs);
    return ok({ NRODOC: code, situacao: body.confirm ? 1 : 2 });
  });

  // params is stored as JSON text and parsed for each field; a row that does not parse would make
  // the whole list fail.
  const fieldDefinitions = () =>
    (
      sql(db, 'SELECT id, type, description, params FROM custom_fields ORDER BY id').all() as {
        params: string;
      }[]
    ).map((f) => ({ ...f, params: JSON.parse(f.params) as string[] }));

  app.get('/tlc/fields/for', async (request) => {
    currentUser(request);
    return ok(fieldDefinitions());
  });
  // The code only decides whether the caller may ask; the definitions are the same as without one.
  app.get('/tlc/fields/for/:code', async (request) => {
    requireSale(db, currentUser(request).CODIGO, params(request).code ?? '');
    return ok(fieldDefinitions());
  });

  // A new consult; the back office answers its code as `nrodoc`.
  app.put('/tlc/sales/form', async (request) => {
    const me = currentUser(request);
    if (!me.LIBERADA_VENDA) throw new HttpError(403, 'Usuário não liberado para vendas');
    const body = bodyRecord(request);
    // A missing client or sale becomes an empty record, so the checks below answer with a message
    // for the field instead of failing on undefined.
    const client = isRecord(body.client) ? body.client : {};
    const sale = isRecord(body.sale) ? body.sale : {};
    const cnpj = onlyDigits(str(client.CNPJ, 30));
    if (!isValidCnpj(cnpj)) throw badRequest('CNPJ invalido!');
    const razao = kept(client.RAZAO, 'Razão Social');
    if (!razao) throw badRequest('Razão social é obrigatória');
    if (!Array.isArray(body.items) || body.items.length === 0) {
      throw badRequest('Inclua ao menos um produto');
    }
    if (body.items.length > 50) throw badRequest('Inclua no máximo 50 produtos');
    const type = Number(sale.type);
    const tech = Number(sale.tech);
    if (type !== 1 && type !== 2) throw badRequest('Tipo de venda inválido');
    if (![1, 2, 3, 4].includes(tech)) throw badRequest('Tecnologia inválida');
    const zip = onlyDigits(str(sale.zip, 20));
    if (zip.length !== 8) throw badRequest('CEP de instalação inválido');
    // Name, price and points come from the products table, not from the request, and only for
    // products with SITUACAO 1. The whole list is checked before the transaction starts.
    const items = body.items.map((raw) => {
      const item = isRecord(raw) ? raw : {};
      const product = sql(
        db,
        'SELECT CODIGO, DESCRICAO, PONTUACAO, VALOR FROM products WHERE CODIGO = ? AND SITUACAO = 1',
      ).get(Number(item.CODIGO)) as
        { CODIGO: number; DESCRICAO: string; PONTUACAO: number; VALOR: number } | undefined;
      const qtde = Number(item.QTDE ?? item.amount);
      if (!product) throw badRequest(`Produto inválido: ${str(item.CODIGO, 20)}`);
      if (!Number.isInteger(qtde) || qtde < 1 || qtde > 999)
        throw badRequest('Quantidade inválida: de 1 a 999 por produto');
      return { product, qtde };
    });
    // Entries may be plain values or records whose phone stands under key. Numbers are stripped to
    // digits and need at least 10 of them. The list is cut at 20 entries without an error, so
    // later ones are not even checked.
    const phones = (list: unknown, key: string): { phone: string; extra?: number }[] =>
      (Array.isArray(list) ? list : []).slice(0, 20).map((p) => {
        const phone = onlyDigits(str(isRecord(p) ? p[key] : p, 20));
        if (phone.length < 10) throw badRequest('Telefone invalido!');
        return { phone, extra: isRecord(p) ? Number(p.telcombrand) : undefined };
      });
    // Each list is read only when the sale calls for it: portability when its flag is set, migrate
    // when the type is 2. Otherwise a sent list is ignored, bad numbers included.
    const portability = sale.portability ? phones(body.portability, 'phone') : [];
    const migrate = type === 2 ? phones(body.migrate, '') : [];
    // A positive number sent by the app wins and is rounded to cents, so 199.999 becomes 200.
    // Without one the catalogue decides: two units at 49.90 and one at 10 give 109.80. A total
    // sent as text does not count as a number here.
    const total =
      typeof sale.total === 'number' && sale.total > 0
        ? Math.round(sale.total * 100) / 100
        : items.reduce((acc, i) => acc + i.product.VALOR * i.qtde, 0);
    // Customer, sale, items, phones and custom values stand or fall together. The calls to kept
    // and storeCustom in here can still throw, and that also undoes the change to the customer.
    const code = db.transaction(() => {
      // For a CNPJ already on file, only the representative's name and CPF, the e-mail and the
      // phones are replaced. RAZAO, FANTASIA, IE and REP_RG keep their stored values, whatever the
      // form says.
      sql(
        db,
        `INSERT INTO clients (CNPJ, RAZAO, FANTASIA, IE, REPRESENTANTE, REP_CPF, REP_RG, EMAIL, TELEFONE1, TELEFONE2, TELEFONE3)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (CNPJ) DO UPDATE SET REPRESENTANTE = excluded.REPRESENTANTE, REP_CPF = excluded.REP_CPF,
           EMAIL = excluded.EMAIL, TELEFONE1 = excluded.TELEFONE1, TELEFONE2 = excluded.TELEFONE2,
           TELEFONE3 = excluded.TELEFONE3`,
      ).run(
        cnpj,
        razao,
        kept(client.FANTASIA, 'Nome Fantasia'),
        // The app sends the number 0 for an empty IE: the customer is exempt, not "0".
        typeof client.IE === 'string' && client.IE.trim() ? kept(client.IE, 'IE') : null,
        kept(client.REPRESENTANTE, 'Representante'),
        onlyDigits(str(client.REP_CPF)),
        onlyDigits(str(client.REP_RG)),
        kept(client.EMAIL, 'E-mail'),
        onlyDigits(str(client.TELEFONE1)),
        onlyDigits(str(client.TELEFONE2)),
        onlyDigits(str(client.TELEFONE3)),
      );
      // An absent or non-numeric city gives NaN, which is no integer and is stored as null.
      const city = Number(sale.city);
      // 16 of the 22 columns are bound and the rest are fixed in the SQL text. A new column needs
      // the same position in the column list, in VALUES and in the arguments. Points are
      // multiplied by quantity, so 3 units of a product worth 20 add 60.
      const { lastInsertRowid } = sql(
        db,
        `INSERT INTO sales (USER_VENDEDOR, CNPJ, DESCCLIENTE, STATUS, DESCSTATUS, SITUACAO, SITUACAO_ID, PAPEL,
             VLR_TOTAL, PONTUACAO, DT_INCLUSAO, HISTORICO_BKO, TIPOVENDA, TIPOTECNOLOGIA, PORTABILIDADE, CAMPANHA,
             CEPINST, ENDERECOINST, NUMEROINST, BAIRROINST, COMPLEMENTOINST, CIDADEINST)
           VALUES (?, ?, ?, ?, NULL, 'PENDENTE DE CONSULTA', 1, 1, ?, ?, ?, '', ?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
      ).run(
        me.CODIGO,
        cnpj,
        razao.toUpperCase(),
        STATUS_NEW_CONSULT,
        total,
        items.reduce((acc, i) => acc + i.product.PONTUACAO * i.qtde, 0),
        new Date().toISOString(),
        type,
        tech,
        portability.length ? 1 : 0,
        zip,
        kept(sale.street, 'Endereço'),
        kept(sale.number, 'Número', 20),
        kept(sale.neighborhood, 'Bairro'),
        kept(sale.complement, 'Complemento'),
        Number.isInteger(city) ? city : null,
      );
      const created = Number(lastInsertRowid);
      // The product's name and the line total are copied into the item, so a later change in the
      // catalogue leaves this sale as it was.
      const item = sql(
        db,
        'INSERT INTO sale_items (sale, PRODUTO, DESCPROD, QTDE, VLR_TOTAL) VALUES (?, ?, ?, ?, ?)',
      );
      for (const { product, qtde } of items) {
        item.run(
          created,
          product.CODIGO,
          product.DESCRICAO,
          qtde,
          Math.round(product.VALOR * qtde * 100) / 100,
        );
      }
      for (const p of portability) {
        // extra is undefined for a plain phone and NaN when telcombrand is missing or no number;
        // both are stored as 0.
        sql(db, 'INSERT INTO sale_portability VALUES (?, ?, ?)').run(
          created,
          p.extra || 0,
          p.phone,
        );
      }
      for (const p of migrate)
        sql(db, 'INSERT INTO sale_migrate VALUES (?, ?)').run(created, p.phone);
      // A new sale gets these four rows whatever its type or technology.
      const required = sql(db, 'INSERT INTO sale_required VALUES (?, ?)');
      for (const t of [1, 2, 3, 4]) required.run(created, t);
      // Needs the new sale's code, hence its place after the insert. A refused field throws and
      // takes the whole sale back with it.
      storeCustom(db, created, me.CODIGO, body.custom);
      return created;
    })();
    return ok({ nrodoc: code, CODIGO: code, message: 'Consulta criada com sucesso' });
  });

  // The completed sale form: new total, items with their quantities, and custom values.
  app.post('/tlc/sales/form/:code', async (request) => {
    const me = currentUser(request);
    const code = requireOwnSale(
      db,
      me.CODIGO,
      params(request).code ?? '',
      'Apenas o vendedor pode alterar esta venda',
    );
    const body = bodyRecord(request);
    const total = Number(body.total);
    // Missing or unreadable totals become NaN, and an empty text becomes 0; both stop here.
    if (!Number.isFinite(total) || total <= 0) throw badRequest('Preço invalido');
    if (!Array.isArray(body.items) || body.items.length === 0) {
      throw badRequest('Não é possivel consultar uma venda sem produtos');
    }
    const { STATUS } = sql(db, 'SELECT STATUS FROM sales WHERE CODIGO = ?').get(code) as {
      STATUS: number;
    };
    // Four statuses of the consult group are closed to editing. The commercial status and the one
    // after sending are open in addition to the rest of the group; from anywhere else the form is
    // answered with 409.
    const consult = statusGroup(db, 'consult').filter((s) => ![22, 46, 47, 48].includes(s));
    if (STATUS !== COMMERCIAL_STATUS && !consult.includes(STATUS) && STATUS !== STATUS_AFTER_SEND) {
      throw new HttpError(409, 'Esta venda não pode mais ser alterada');
    }
    // Only the shape of a line is checked here. Whether the product is acceptable waits for the
    // transaction, because one already on the sale may stay even when the catalogue no longer has
    // it.
    const lines = body.items.map((raw) => {
      const item = isRecord(raw) ? raw : {};
      const product = Number(item.PRODUTO ?? item.CODIGO);
      const qtde = Number(item.QTDE ?? item.amount);
      if (!Number.isInteger(product) || !Number.isInteger(qtde) || qtde < 1 || qtde > 999) {
        throw badRequest('Produto ou quantidade inválida');
      }
      return { product, qtde };
    });
    db.transaction(() => {
      // Must be read before the delete below, since the old names and prices are taken from these
      // rows.
      const existing = sql(
        db,
        'SELECT PRODUTO, DESCPROD, QTDE, VLR_TOTAL FROM sale_items WHERE sale = ?',
      ).all(code) as {
        PRODUTO: number;
        DESCPROD: string;
        QTDE: number;
        VLR_TOTAL: number;
      }[];
      // The sent list replaces the old one, so a product left out of it leaves the sale. A throw
      // further down brings the deleted rows back.
      sql(db, 'DELETE FROM sale_items WHERE sale = ?').run(code);
      const insert = sql(
        db,
        'INSERT INTO sale_items (sale, PRODUTO, DESCPROD, QTDE, VLR_TOTAL) VALUES (?, ?, ?, ?, ?)',
      );
      for (const { product, qtde } of lines) {
        const old = existing.find((e) => e.PRODUTO === product);
        const catalog = sql(db, 'SELECT DESCRICAO, VALOR FROM products WHERE CODIGO = ?').get(
          product,
        ) as { DESCRICAO: string; VALOR: number } | undefined;
        if (!old && !catalog) throw badRequest(`Produto inválido: ${product}`);
        // A product already on the sale keeps its agreed unit price: a line of 3 for 90.00 gives
        // 30.00, so 5 units cost 150.00 even if the catalogue now says 35.00. The cast holds
        // because the check above has ruled out both being absent.
        const unit = old ? old.VLR_TOTAL / old.QTDE : (catalog as { VALOR: number }).VALOR;
        insert.run(
          code,
          product,
          old?.DESCPROD ?? catalog?.DESCRICAO,
          qtde,
          Math.round(unit * qtde * 100) / 100,
        );
      }
      // The total is the one sent with the form, rounded to cents; it is not added up from the
      // lines.
      sql(db, 'UPDATE sales SET VLR_TOTAL = ? WHERE CODIGO = ?').run(
        Math.round(total * 100) / 100,
        code,
      );
      storeCustom(db, code, me.CODIGO, body.custom);
      // Only a sale in the commercial status moves on when the form is saved; in the other
      // editable statuses it stays where it is.
      if (STATUS === COMMERCIAL_STATUS) setStatus(db, code, STATUS_AFTER_VALIDATION);
    })();
    return ok({ CODIGO: code, message: 'Venda atualizada' });
  });
};
