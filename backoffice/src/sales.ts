/*
 * Builds the SQL that lists and filters sales. Callers collect conditions as `SqlPart` values,
 * from `sellerIn` or `parsePeriod` for instance, and `pagedSales` joins them, counts the matches
 * and reads one page. Text and parameters travel together, so their order has to stay in step. The
 * column expressions depend on the aliases `s` for sales and `u` for users.
 */
import { businessDay } from './businessDay.js';
import { sql, type Db } from './db.js';
import { badRequest, notFound } from './errors.js';
import { isCalendarDay, placeholders, type Columns, type Page, type SqlPart } from './query.js';

export const SALE_COLUMNS: Columns = {
  CODIGO: { sql: 's.CODIGO', type: 'int', typedCode: true },
  DESCCLIENTE: { sql: 's.DESCCLIENTE', type: 'text', foldedSql: 's.DESCCLIENTE_BUSCA' },
  DESCSTATUS: { sql: 's.DESCSTATUS', type: 'text', nullText: true },
  STATUS: { sql: 's.STATUS', type: 'int' },
  USER_VENDEDOR: { sql: 's.USER_VENDEDOR', type: 'int' },
  USER_VENDEDOR_DESC: { sql: 'u.NOME', type: 'text' },
  VLR_TOTAL: { sql: 's.VLR_TOTAL', type: 'number' },
  PONTUACAO: { sql: 's.PONTUACAO', type: 'int' },
  DT_LIBCONSULTA: { sql: 's.DT_LIBCONSULTA', type: 'date' },
  DT_INCLUSAO: { sql: 's.DT_INCLUSAO', type: 'date' },
  DT_IMPUT: { sql: 's.DT_IMPUT', type: 'date' },
  DT_INSTALACAO: { sql: 's.DT_INSTALACAO', type: 'date' },
  PAPEL: { sql: 's.PAPEL', type: 'int' },
  SITUACAO: { sql: 's.SITUACAO', type: 'text' },
};

/**
 * Sorting reuses the entries of `SALE_COLUMNS`, so a column is filtered and ordered by the same
 * SQL expression.
 */
export const SALE_SORT: Columns = {
  CODIGO: SALE_COLUMNS.CODIGO as Columns[string],
  DT_LIBCONSULTA: SALE_COLUMNS.DT_LIBCONSULTA as Columns[string],
  DT_INCLUSAO: SALE_COLUMNS.DT_INCLUSAO as Columns[string],
  DT_IMPUT: SALE_COLUMNS.DT_IMPUT as Columns[string],
  DT_INSTALACAO: SALE_COLUMNS.DT_INSTALACAO as Columns[string],
  DESCCLIENTE: SALE_COLUMNS.DESCCLIENTE as Columns[string],
  VLR_TOTAL: SALE_COLUMNS.VLR_TOTAL as Columns[string],
};

/**
 * Many sales can share a DT_INCLUSAO; without the code as second key, equal rows could change
 * places between two page queries and show up twice or not at all.
 */
export const DEFAULT_SALE_ORDER = 's.DT_INCLUSAO DESC, s.CODIGO DESC';
export const SALE_TIE_BREAK = 's.CODIGO DESC';

/**
 * STATUS leaves as text here, so status 12 reaches the reader as '12', while the column filter
 * above still compares it as an integer.
 */
export const SALE_SELECT = `SELECT s.CODIGO, s.DESCCLIENTE, s.DESCSTATUS, CAST(s.STATUS AS TEXT) AS STATUS,
  s.USER_VENDEDOR, u.NOME AS USER_VENDEDOR_DESC, s.VLR_TOTAL, s.PONTUACAO, s.DT_LIBCONSULTA, s.HISTORICO_BKO,
  s.DT_INCLUSAO, s.DT_IMPUT, s.DT_INSTALACAO, s.PAPEL, s.SITUACAO
  FROM sales s JOIN users u ON u.CODIGO = s.USER_VENDEDOR`;

export type SaleRecord = Record<string, unknown>;

export const sellerIn = (ids: readonly number[]): SqlPart => ({
  sql: `s.USER_VENDEDOR IN (${placeholders(ids)})`,
  params: [...ids],
});

export function joinWhere(parts: SqlPart[]): SqlPart {
  // The brackets keep an OR inside one part from swallowing its neighbours. With no parts the text
  // would be empty and break the WHERE, so `1 = 1` stands in and matches every row.
  return {
    sql: parts.map((p) => `(${p.sql})`).join(' AND ') || '1 = 1',
    params: parts.flatMap((p) => p.params),
  };
}

export interface PagedSales {
  sales: SaleRecord[];
  count: number;
  perPage: number;
}

/** The sales join the users only when a condition or the order reads the seller's name. */
const salesFrom = (text: string): string =>
  /\bu\./.test(text) ? 'sales s JOIN users u ON u.CODIGO = s.USER_VENDEDOR' : 'sales s';

/**
 * One page of sales; 404 when nothing matches or the page lies past the end (an empty page with
 * `emptyPastEnd`). The page is picked by code first so that an index holding the filtered and
 * sorted columns answers it alone; only the rows of the page are then read whole.
 */
export function pagedSales(
  db: Db,
  where: SqlPart[],
  orderBy: string,
  page: Page,
  emptyPastEnd = false,
): PagedSales {
  const w = joinWhere(where);
  const from = salesFrom(`${w.sql} ${orderBy}`);
  const count = sql(db, `SELECT COUNT(*) FROM ${from} WHERE ${w.sql}`)
    .pluck()
    .get(...w.params) as number;
  if (count > 0 && page.offset >= count && emptyPastEnd) {
    return { sales: [], count, perPage: page.perPage };
  }
  if (count === 0 || page.offset >= count) throw notFound('Nenhuma venda encontrada');
  // ORDER BY is needed twice: the inner one decides which codes fall on the page, the outer one
  // sorts the rows, as IN keeps no order. The filter's parameters come first, then the limit and
  // offset.
  const sales = sql(
    db,
    `${SALE_SELECT} WHERE s.CODIGO IN (SELECT s.CODIGO FROM ${from} WHERE ${w.sql}
       ORDER BY ${orderBy} LIMIT ? OFFSET ?) ORDER BY ${orderBy}`,
  ).all(...w.params, page.perPage, page.offset) as SaleRecord[];
  return { sales, count, perPage: page.perPage };
}

const DATE_COLUMNS: Readonly<Record<string, string>> = {
  '1': 's.DT_INCLUSAO',
  '2': 's.DT_IMPUT',
  '3': 's.DT_INSTALACAO',
};

export interface Period {
  where: SqlPart;
  dateType: number;
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The period of the brief queries: `currentDate`, `maxDate` (empty means the same day), `dateType`. */
export function parsePeriod(q: Record<string, unknown>): Period {
  // No period means the salespeople's today, the day today's sales are seeded on.
  const today = businessDay(Date.now());
  const start = q.currentDate === undefined || q.currentDate === '' ? today : q.currentDate;
  const end = q.maxDate === undefined || q.maxDate === '' ? start : q.maxDate;
  const type = q.dateType === undefined || q.dateType === '' ? '1' : q.dateType;
  for (const day of [start, end]) {
    if (typeof day !== 'string' || !DAY_TEXT.test(day) || Number.isNaN(Date.parse(day))) {
      throw badRequest('Data inválida: use o formato AAAA-MM-DD');
    }
    // The pattern alone lets 2024-02-30 through, so a day missing from the calendar is refused
    // with a message of its own.
    if (!isCalendarDay(day)) throw badRequest(`Data inexistente: ${day}`);
  }
  // The column name is pasted into the SQL text, so only the listed keys may pass; `hasOwn` also
  // turns down inherited names such as 'toString'.
  if (typeof type !== 'string' || !Object.hasOwn(DATE_COLUMNS, type)) {
    throw badRequest('Tipo de data inválido: use 1, 2 ou 3');
  }
  const column = DATE_COLUMNS[type] as string;
  // Both ends are inclusive and compared as ISO text: 2024-03-05 alone runs from its
  // T00:00:00.000Z to its T23:59:59.999Z.
  return {
    where: {
      sql: `${column} >= ? AND ${column} <= ?`,
      params: [`${start as string}T00:00:00.000Z`, `${end as string}T23:59:59.999Z`],
    },
    dateType: Number(type),
  };
}

/** The optional `team` query value: a positive id, or undefined for none (0 or missing). */
export function parseTeam(raw: unknown): number | undefined {
  if (raw === undefined || raw === '' || raw === '0') return undefined;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw))
    throw badRequest('Parâmetro team inválido');
  return Number(raw);
}

export function statusGroup(db: Db, group: string): number[] {
  return (
    sql(db, 'SELECT STATUS FROM statuses WHERE grp = ?').all(group) as { STATUS: number }[]
  ).map((r) => r.STATUS);
}

/**
 * Copies the status text, stage id and stage label onto the sale, so lists need no further joins.
 * An unknown status yields no `st` row and leaves the sale unchanged.
 */
export function setStatus(db: Db, code: number, status: number): void {
  sql(
    db,
    `UPDATE sales SET STATUS = st.STATUS, DESCSTATUS = st.DESCSTATUS, SITUACAO_ID = st.stage_id,
       SITUACAO = (SELECT label FROM stages WHERE id = st.stage_id)
     FROM (SELECT * FROM statuses WHERE STATUS = ?) AS st WHERE sales.CODIGO = ?`,
  ).run(status, code);
}
