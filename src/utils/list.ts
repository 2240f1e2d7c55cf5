import type { FilterClause, FilterMatch, FilterValue, SortClause } from '../services/api/types';

export type { FilterClause, FilterMatch, FilterValue, SortClause };
export type SortOrder = SortClause['order'];

/** Status codes kept out of the new-sales list and its badge count. Sent as texts, never numbers. */
export const banned: readonly string[] = Object.freeze(['48', '47', '46', '34', '22']);

export function filterFunction(
  clauses: FilterClause[],
  field: string,
  match: FilterMatch,
  value: FilterValue,
): void {
  clauses.push({ field, match, value });
}

export function sortFunction(field: string, order: SortOrder): SortClause {
  return { field, order };
}

type Comparable = string | number | boolean | null | undefined;

// Plain < and > on purpose: code-unit order for texts, no locale rules.
function compareKeys(a: Comparable, b: Comparable): -1 | 0 | 1 {
  const x = typeof a === 'boolean' ? Number(a) : a;
  const y = typeof b === 'boolean' ? Number(b) : b;
  if (x == null || y == null) return 0;
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}

export function sortSales(a: { DESCCLIENTE?: string }, b: { DESCCLIENTE?: string }): -1 | 0 | 1 {
  return compareKeys(a?.DESCCLIENTE, b?.DESCCLIENTE);
}

export function sortSalesmen(a: { nome?: string }, b: { nome?: string }): -1 | 0 | 1 {
  return compareKeys(a?.nome, b?.nome);
}

/** Unread (false) before read (true). */
export function sortNotifications(a: { read?: boolean }, b: { read?: boolean }): -1 | 0 | 1 {
  return compareKeys(a?.read, b?.read);
}

export function find<T, K extends keyof T>(
  list: readonly T[] | null | undefined,
  key: K,
  value: T[K],
): T | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((element) => element != null && element[key] === value);
}
