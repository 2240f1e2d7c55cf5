/** Number of pages of `count` records, `perPage` a page. */
export function pageCount(count: unknown, perPage: number): number {
  const total = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return perPage > 0 ? Math.ceil(total / perPage) : 0;
}
