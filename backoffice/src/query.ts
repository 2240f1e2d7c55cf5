/*
 * Turns the filter, sort and page values of a list request into SQL text, parameters and offsets,
 * and throws a 400 error when they are malformed. Field names are looked up in a Columns map and
 * operators in OPERATORS, while filter values are bound as parameters. A filter passes through
 * readJson, then clauseSql for each condition, which uses convert for most values. Parameters stay
 * in the order of their placeholders, so callers must keep that order when joining parts.
 */
import { badRequest } from './errors.js';

export type ColumnType = 'int' | 'number' | 'text' | 'date' | 'bool';

export interface Column {
  /** SQL expression of the column; written by this code, never taken from a request. */
  sql: string;
  type: ColumnType;
  /** The text "null" stands for a missing value ("=" is IS NULL, "<>" is IS NOT NULL). */
  nullText?: boolean;
  /** A stored lower-case copy of the column that "like" can read instead of folding every row. */
  foldedSql?: string;
  /** Searched by a typed code: a text that is no number (or nothing) finds nothing instead of failing. */
  typedCode?: boolean;
}

export type Columns = Readonly<Record<string, Column>>;

export interface SqlPart {
  sql: string;
  params: unknown[];
}

/**
 * The keys are the `match` values a clause may send. The entries for "like" and "not in" only let
 * those names pass the check, since clauseSql writes their SQL itself.
 */
const OPERATORS: Readonly<Record<string, string>> = {
  '=': '=',
  '<>': '<>',
  '<': '<',
  '>': '>',
  '<=': '<=',
  '>=': '>=',
  like: 'LIKE',
  'not in': 'NOT IN',
};

const MAX_QUERY_TEXT = 8000;
const MAX_CLAUSES = 20;
const MAX_LIST = 500;
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/** Whether the year-month-day at the start of a text names a day of the calendar (not 2026-02-31). */
export function isCalendarDay(text: string): boolean {
  // Date.UTC rolls an impossible day over to a later one: 2025-02-29 becomes 1 March, so the month
  // no longer agrees with the text.
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year as number, (month as number) - 1, day as number));
  return date.getUTCMonth() === (month as number) - 1 && date.getUTCDate() === day;
}

function readJson(raw: unknown, what: string): unknown {
  // Undefined means the parameter was not sent. JSON.parse cannot return undefined, so callers can
  // tell this apart from a sent null.
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string') throw badRequest(`Parâmetro ${what} inválido`);
  if (raw.length > MAX_QUERY_TEXT) throw badRequest(`Parâmetro ${what} muito longo`);
  try {
    return JSON.parse(raw);
  } catch {
    throw badRequest(`Parâmetro ${what} não é um JSON válido`);
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Fifteen digits at most keeps the number within the range that JavaScript holds exactly.
 */
const INT_TEXT = /^\s*-?\d{1,15}\s*$/;

function convert(value: unknown, column: Column, field: string): unknown {
  const fail = () => badRequest(`Valor inválido para o campo ${field}`);
  switch (column.type) {
    case 'int': {
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      if (typeof value === 'string' && INT_TEXT.test(value)) return Number(value);
      throw fail();
    }
    case 'number': {
      // Blank text is left as text and so refused, because Number would turn it into 0.
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      if (typeof n === 'number' && Number.isFinite(n)) return n;
      throw fail();
    }
    case 'bool': {
      if (value === true || value === 'true' || value === 1 || value === '1') return 1;
      if (value === false || value === 'false' || value === 0 || value === '0') return 0;
      throw fail();
    }
    case 'date': {
      if (typeof value !== 'string' || !ISO_DATE.test(value)) throw fail();
      if (!isCalendarDay(value)) throw badRequest(`Data inexistente no campo ${field}`);
      // Every date is bound in one UTC form: 2026-03-01 becomes 2026-03-01T00:00:00.000Z, and
      // 2026-03-01T00:00:00-03:00 becomes 2026-03-01T03:00:00.000Z. A time without a zone is read
      // in the server's local zone. An impossible hour such as 25 passes the pattern but is caught
      // by the NaN check.
      const time = Date.parse(value);
      if (Number.isNaN(time)) throw fail();
      return new Date(time).toISOString();
    }
    case 'text': {
      if (typeof value === 'string') return value;
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      throw fail();
    }
  }
}

/**
 * Makes the LIKE wildcards literal, so a search for 50% looks for the percent sign itself. It
 * works only together with the ESCAPE clause in clauseSql.
 */
const escapeLike = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

function clauseSql(clause: unknown, columns: Columns): SqlPart {
  if (!isRecord(clause)) throw badRequest('Filtro inválido: cada condição deve ser um objeto');
  const { field, match, value } = clause;
  // Object.hasOwn keeps inherited names such as "constructor" from counting as columns.
  if (typeof field !== 'string' || !Object.hasOwn(columns, field)) {
    throw badRequest(`Campo de filtro desconhecido: ${String(field).slice(0, 60)}`);
  }
  if (typeof match !== 'string' || !Object.hasOwn(OPERATORS, match)) {
    throw badRequest(`Operador de filtro inválido: ${String(match).slice(0, 20)}`);
  }
  const column = columns[field] as Column;
  const op = OPERATORS[match] as string;
  if (match === 'not in') {
    if (!Array.isArray(value) || value.length > MAX_LIST) {
      throw badRequest(`Valor inválido para o campo ${field}: "not in" espera uma lista`);
    }
    // An empty list excludes nothing, so the condition is true for every row.
    if (value.length === 0) return { sql: '1 = 1', params: [] };
    const params = value.map((v) => convert(v, column, field));
    return { sql: `${column.sql} NOT IN (${params.map(() => '?').join(', ')})`, params };
  }
  if (match === 'like') {
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw badRequest(`Valor inválido para o campo ${field}`);
    }
    // The search text is lower-cased because it is compared with the folded form of the column.
    // Searching "A_1" binds %a\_1%, which matches anywhere in the text.
    const text = String(value).toLocaleLowerCase('pt-BR');
    return {
      sql: `${column.foldedSql ?? `fold(${column.sql})`} LIKE ? ESCAPE '\\'`,
      params: [`%${escapeLike(text)}%`],
    };
  }
  // This must come before convert, which would refuse "null" for a number or date column and treat
  // it as ordinary text in a text column.
  if (column.nullText && value === 'null') {
    if (match === '=') return { sql: `${column.sql} IS NULL`, params: [] };
    if (match === '<>') return { sql: `${column.sql} IS NOT NULL`, params: [] };
    throw badRequest(`Valor inválido para o campo ${field}`);
  }
  // Applies to "=" only; with other comparisons the same text goes on to convert, which refuses it
  // for an int column.
  if (column.typedCode && match === '=' && typeof value === 'string' && !INT_TEXT.test(value)) {
    return { sql: '0 = 1', params: [] };
  }
  return { sql: `${column.sql} ${op} ?`, params: [convert(value, column, field)] };
}

/** Turns the `filter` query value (JSON list of clauses) into a parameterised WHERE part. */
export function parseFilter(raw: unknown, columns: Columns): SqlPart {
  const parsed = readJson(raw, 'filter');
  // A condition that is always true lets callers place the result after WHERE without a special
  // case.
  if (parsed === undefined) return { sql: '1 = 1', params: [] };
  // A single condition sent without a list is treated as a list of one.
  const list = Array.isArray(parsed) ? parsed : [parsed];
  if (list.length > MAX_CLAUSES) throw badRequest('Filtro com condições demais');
  const parts = list.map((clause) => clauseSql(clause, columns));
  if (parts.length === 0) return { sql: '1 = 1', params: [] };
  // The parentheses keep each condition whole when joined, and the parameters are flattened in the
  // same order as the conditions.
  return {
    sql: parts.map((p) => `(${p.sql})`).join(' AND '),
    params: parts.flatMap((p) => p.params),
  };
}

/** Turns the `sort` query value ({field, order}) into an ORDER BY list; tie broken by `tieBreak`. */
export function parseSort(
  raw: unknown,
  columns: Columns,
  fallback: string,
  tieBreak: string,
): string {
  const parsed = readJson(raw, 'sort');
  // The fallback is returned as it stands, without `tieBreak`, so it must carry its own if it
  // needs one.
  if (parsed === undefined) return fallback;
  if (!isRecord(parsed)) throw badRequest('Ordenação inválida');
  const { field, order = 'asc' } = parsed;
  if (typeof field !== 'string' || !Object.hasOwn(columns, field)) {
    throw badRequest(`Campo de ordenação desconhecido: ${String(field).slice(0, 60)}`);
  }
  if (order !== 'asc' && order !== 'desc') throw badRequest('Ordem de ordenação inválida');
  // Without the tie break, rows with equal values could change places between queries and be
  // repeated or skipped across pages.
  return `${(columns[field] as Column).sql} ${order === 'desc' ? 'DESC' : 'ASC'}, ${tieBreak}`;
}

export interface Page {
  page: number;
  perPage: number;
  offset: number;
}

/**
 * Pages count from 1, so page 3 with 20 per page gives offset 40. Zero, signs and more than six
 * digits are refused.
 */
export function parsePage(raw: unknown, perPage: number): Page {
  if (raw === undefined || raw === '') return { page: 1, perPage, offset: 0 };
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw) || Number(raw) < 1) {
    throw badRequest('Parâmetro page inválido');
  }
  const page = Number(raw);
  return { page, perPage, offset: (page - 1) * perPage };
}

/**
 * An empty list gives NULL, because IN (NULL) is valid SQL that matches no row and needs no
 * parameters.
 */
export const placeholders = (list: readonly unknown[]): string =>
  list.length === 0 ? 'NULL' : list.map(() => '?').join(', ');
