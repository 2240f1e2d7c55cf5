/*
 * Serves the sales briefs: paged sales, totals per role and stage, lists by category, and the
 * details of one sale. Each route first settles which salespeople the caller may see, then
 * combines that condition with a period or a filter into one SQL condition shared by its queries.
 * The aggregate routes go through brief(), the paged ones through pagedSales. Briefs and lists are
 * answered through the cache, while details and attachments are read on each request after
 * requireSale.
 */
import type { FastifyRequest } from 'fastify';
import { currentUser, ok, params, query, type RouteModule } from '../context.js';
import { sql, type Db } from '../db.js';
import { saleAttachments, saleDetails } from '../details.js';
import { badRequest, notFound } from '../errors.js';
import { parseFilter, parsePage, parseSort, placeholders, type SqlPart } from '../query.js';
import {
  joinWhere,
  pagedSales,
  parsePeriod,
  parseTeam,
  SALE_COLUMNS,
  SALE_SELECT,
  SALE_SORT,
  SALE_TIE_BREAK,
  sellerIn,
  type SaleRecord,
} from '../sales.js';
import { briefSellers, canSeeUser, requireSale, teamMates } from '../scope.js';

const BRIEF_PAGE = 10;
/**
 * Also tells the word from a user id in the one-segment route, where both arrive as the same
 * parameter.
 */
const GROUPINGS = new Set(['role', 'stage']);

interface Category {
  id: number;
  label: string;
  color: string;
}

interface Person {
  CODIGO: number;
  NOME: string;
  FUNCAO: string;
  FOTO: string | null;
}

function person(db: Db, id: number): Person {
  const row = sql(db, 'SELECT CODIGO, NOME, FUNCAO, FOTO FROM users WHERE CODIGO = ?').get(id) as
    Person | undefined;
  if (!row) throw notFound('Vendedor não encontrado');
  return row;
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the literal union type
 * keeps it to these two tables.
 */
function categories(db: Db, table: 'roles' | 'stages'): Category[] {
  return sql(db, `SELECT id, label, color FROM ${table} ORDER BY id`).all() as Category[];
}

/**
 * One row per role and stage pair that has sales, so one query feeds both breakdowns.
 */
interface Totals {
  role: number;
  stage: number;
  n: number;
  points: number;
}

/**
 * Folds the pairs along one axis and keeps categories without sales at 0. With rows (role 1, stage
 * 1, n 3) and (role 1, stage 2, n 2), role 1 counts 5, stage 1 counts 3 and stage 2 counts 2.
 */
function counted(list: Category[], totals: Totals[], key: (t: Totals) => number) {
  return list.map((c) => ({
    ...c,
    count: totals.reduce((acc, t) => (key(t) === c.id ? acc + t.n : acc), 0),
  }));
}

/** The brief of some sellers over a period: sales, totals and the counts per role and stage. */
function brief(db: Db, sellers: number[], period: SqlPart, subject: Person, team: number[]) {
  // The same condition and parameters serve the sales query and the totals query, so both cover
  // the same rows. Its columns use the aliases s and u, which each query using it has to define.
  const w = joinWhere([sellerIn(sellers), period]);
  const vendas = sql(db, `${SALE_SELECT} WHERE ${w.sql} ORDER BY s.DESCCLIENTE, s.CODIGO`).all(
    ...w.params,
  ) as SaleRecord[];
  // Counted by SQL over the period index instead of walking the sales once per category.
  const totals = sql(
    db,
    `SELECT s.PAPEL AS role, s.SITUACAO_ID AS stage, COUNT(*) AS n, SUM(s.PONTUACAO) AS points
       FROM sales s JOIN users u ON u.CODIGO = s.USER_VENDEDOR WHERE ${w.sql} GROUP BY 1, 2`,
  ).all(...w.params) as Totals[];
  // The team only fills time and infoTime; the sales depend on sellers alone. With no team the
  // query is skipped.
  const members = team.length
    ? (sql(
        db,
        `SELECT CODIGO AS id, NOME AS nome, FUNCAO AS funcao, COALESCE(FOTO, '') AS foto FROM users
           WHERE CODIGO IN (${placeholders(team)}) ORDER BY NOME`,
      ).all(...team) as { id: number; nome: string; funcao: string }[])
    : [];
  // Counts members per function. The Map keeps insertion order, so functions appear in the order
  // in which the name-sorted members first bring them up.
  const roles = new Map<string, number>();
  for (const m of members) roles.set(m.funcao, (roles.get(m.funcao) ?? 0) + 1);
  return {
    vendas,
    count: vendas.length,
    vendedor: { NOME: subject.NOME, FUNCAO: subject.FUNCAO, FOTO: subject.FOTO ?? '' },
    resumoVendas: {
      TOTAL: vendas.length,
      VRT: totals.reduce((acc, t) => acc + t.points, 0),
      ROLES: counted(categories(db, 'roles'), totals, (t) => t.role),
      STAGES: counted(categories(db, 'stages'), totals, (t) => t.stage),
    },
    time: members,
    infoTime: [...roles].map(([funcao, qtde]) => ({ funcao, qtde })),
  };
}

interface Pin {
  id: string;
  label: string;
  sales: string | null;
}

/** A salesperson's pinned breakdown entries; a group's sales are those of the asked period. */
function pinnedEntries(db: Db, seller: number, w: SqlPart): Record<string, unknown>[] {
  const pins = sql(
    db,
    'SELECT id, label, sales FROM breakdown_pins WHERE seller = ? ORDER BY id',
  ).all(seller) as Pin[];
  // A pin with no sales value is a bare label with count 0. Otherwise the value is a JSON array of
  // sale codes, which json_each expands into rows, and w still narrows them. The sales parameter
  // goes last because its placeholder follows those of w.
  return pins.map(({ id, label, sales }) => {
    if (sales === null) return { id, label, count: 0 };
    const list = sql(
      db,
      `${SALE_SELECT} WHERE ${w.sql} AND s.CODIGO IN (SELECT value FROM json_each(?)) ORDER BY s.CODIGO`,
    ).all(...w.params, sales);
    return { id, label, category: label, sales: list };
  });
}

/**
 * Throws a 400 for an unknown grouping, so a caller may use it for the check alone.
 */
function grouping(value: string): string {
  if (!GROUPINGS.has(value)) throw badRequest('Agrupamento inválido: use role ou stage');
  return value;
}

/**
 * The pattern is tested on the raw text because Number would also accept "", " 12" or "1e3". A
 * malformed id and a person the viewer may not see get the same 404, so the answer does not tell
 * them apart.
 */
function visibleSeller(db: Db, viewer: number, raw: string): number {
  const id = Number(raw);
  if (!/^\d{1,9}$/.test(raw) || !canSeeUser(db, viewer, id)) {
    throw notFound('Vendedor não encontrado');
  }
  return id;
}

export const briefRoutes: RouteModule = (app, { db, cache }) => {
  const pagedBrief = (sellers: number[], q: Record<string, unknown>) => {
    const period = parsePeriod(q);
    const page = parsePage(q.page, BRIEF_PAGE);
    // Past the last page the brief's pages end with an empty page, not a 404.
    const { sales, count, perPage } = pagedSales(
      db,
      [sellerIn(sellers), period.where],
      's.DT_INCLUSAO DESC, s.CODIGO DESC',
      page,
      true,
    );
    return ok({ vendas: sales, count, perPage });
  };

  // The user's own sales of the period, paged.
  app.get('/tlc/sales/brief', async (request, reply) =>
    cache.send(request, reply, () => pagedBrief([currentUser(request).CODIGO], query(request))),
  );

  // "role" or "stage": the user's brief; a user id: that salesperson's sales, paged.
  app.get('/tlc/sales/brief/:first', async (request, reply) =>
    cache.send(request, reply, () => firstBrief(request)),
  );
  // Declared after the route that calls it, which works because the handler runs only when a
  // request arrives, once this function has finished.
  const firstBrief = (request: FastifyRequest) => {
    const me = currentUser(request);
    const q = query(request);
    const { first = '' } = params(request);
    // Any other value is treated as a user id, so a misspelt grouping ends as "Vendedor não
    // encontrado" rather than a 400.
    if (GROUPINGS.has(first)) {
      const team = parseTeam(q.team);
      const period = parsePeriod(q);
      const sellers = briefSellers(db, me.CODIGO, team);
      return ok({
        ...brief(db, sellers, period.where, person(db, me.CODIGO), teamMates(db, me.CODIGO, team)),
        dateType: period.dateType,
      });
    }
    return pagedBrief([visibleSeller(db, me.CODIGO, first)], q);
  };

  // One salesperson's brief, with the part of the salesperson's team that the viewer may see.
  app.get('/tlc/sales/brief/:userId/:grouping', async (request, reply) =>
    cache.send(request, reply, () => sellerBrief(request)),
  );
  const sellerBrief = (request: FastifyRequest) => {
    const me = currentUser(request);
    const q = query(request);
    const { userId = '', grouping: g = '' } = params(request);
    // Only validates: the answer carries both the role and the stage counts whichever grouping was
    // asked.
    grouping(g);
    const seller = visibleSeller(db, me.CODIGO, userId);
    const period = parsePeriod(q);
    // Teams led by the salesperson, not by the viewer, and only those with situation 1.
    const led = (
      sql(db, 'SELECT id FROM teams WHERE leader_id = ? AND situation = 1').all(seller) as {
        id: number;
      }[]
    ).map((t) => t.id);
    // DISTINCT matters because one person may be in several of these teams. The salesperson is
    // dropped from the own team, and so is anyone the viewer may not see.
    const team = led.length
      ? (
          sql(
            db,
            `SELECT DISTINCT user_id AS id FROM team_members WHERE team_id IN (${placeholders(led)})`,
          ).all(...led) as { id: number }[]
        )
          .map((r) => r.id)
          .filter((id) => id !== seller && canSeeUser(db, me.CODIGO, id))
      : [];
    return ok({
      ...brief(db, [seller], period.where, person(db, seller), team),
      dateType: period.dateType,
    });
  };

  // Serves both list routes: with a user id it covers that salesperson, without one the sellers
  // that briefSellers gives for the asked team.
  const categoryList = (request: FastifyRequest) => {
    const me = currentUser(request).CODIGO;
    const q = query(request);
    const p = params(request);
    const g = grouping(p.grouping ?? '');
    const sellers = p.userId
      ? [visibleSeller(db, me, p.userId)]
      : briefSellers(db, me, parseTeam(q.team));
    const where: SqlPart[] = [sellerIn(sellers), parseFilter(q.filter, SALE_COLUMNS)];
    const category = p.category ?? '';
    // "OrvTotal" adds no category condition. Any other value must be a numeric id: with grouping
    // role, "3" becomes s.PAPEL = 3, and with stage, s.SITUACAO_ID = 3.
    if (category !== 'OrvTotal') {
      if (!/^\d{1,9}$/.test(category)) throw notFound('Categoria não encontrada');
      where.push({
        sql: g === 'role' ? 's.PAPEL = ?' : 's.SITUACAO_ID = ?',
        params: [Number(category)],
      });
    }
    const order = parseSort(q.sort, SALE_SORT, 's.CODIGO DESC', SALE_TIE_BREAK);
    const w = joinWhere(where);
    // Counts over all matching sales, not just the page. The LEFT JOIN keeps sales whose status is
    // null or unknown, and they are labelled SEM STATUS.
    const status = sql(
      db,
      // The label is the status's own, not that of whichever sale the group met first.
      `SELECT CAST(s.STATUS AS TEXT) AS id, COALESCE(st.DESCSTATUS, 'SEM STATUS') AS label, COUNT(*) AS count
         FROM sales s JOIN users u ON u.CODIGO = s.USER_VENDEDOR
         LEFT JOIN statuses st ON st.STATUS = s.STATUS WHERE ${w.sql}
         GROUP BY s.STATUS ORDER BY count DESC, s.STATUS`,
    ).all(...w.params);
    // Pins belong to one salesperson, so they are added only to a single seller's total view,
    // after the counted statuses.
    if (category === 'OrvTotal' && sellers.length === 1) {
      status.push(...pinnedEntries(db, sellers[0] as number, w));
    }
    const paged = pagedSales(db, where, order, parsePage(q.page, BRIEF_PAGE));
    return ok({ status, ...paged });
  };

  for (const url of [
    '/tlc/sales/brief/list/:grouping/:category',
    '/tlc/sales/brief/list/:grouping/:category/:userId',
  ]) {
    app.get(url, async (request, reply) => cache.send(request, reply, () => categoryList(request)));
  }

  // The router prefers fixed segments to parameters, so "details" is not taken for the user id of
  // the two-segment brief route.
  app.get('/tlc/sales/brief/details/:code', async (request) => {
    const code = requireSale(db, currentUser(request).CODIGO, params(request).code ?? '');
    return ok(saleDetails(db, code));
  });

  // Unlike the other routes here, it returns the result without the ok() wrapper.
  app.get('/tlc/sales/brief/details/:code/attachment', async (request) => {
    const code = requireSale(db, currentUser(request).CODIGO, params(request).code ?? '');
    return saleAttachments(db, code);
  });
};
