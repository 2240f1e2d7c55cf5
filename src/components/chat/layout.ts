import { StyleSheet } from 'react-native';

/** Chat screens keep phone proportions on wide windows: a centred column. */
export const chatLayout = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
});

/** Number of pages of `count` records, `perPage` a page. */
export function pageCount(count: unknown, perPage: number): number {
  const total = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return perPage > 0 ? Math.ceil(total / perPage) : 0;
}
