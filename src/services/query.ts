import type { FilterClause, SortClause } from './api/types';

export type QueryValue = string | number | boolean | readonly FilterClause[] | SortClause;
/** Pairs in the order they are sent; a missing value leaves its key out. */
export type QueryParams = Record<string, QueryValue | null | undefined>;

/** Sort record as JSON text, with a blank after each colon and comma. */
export function sortText(sort: SortClause): string {
  return `{"field": ${JSON.stringify(sort.field)}, "order": ${JSON.stringify(sort.order)}}`;
}

function valueText(value: QueryValue): string {
  if (Array.isArray(value)) return JSON.stringify(value);
  if (typeof value === 'object') return sortText(value as SortClause);
  return String(value);
}

/**
 * The path, "?" and the key=value pairs joined with "&". Every value is
 * percent-encoded, so a typed search text can neither end the query nor add
 * parameters; the server decodes exactly the text given.
 */
export function buildQuery(path: string, params: QueryParams): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
