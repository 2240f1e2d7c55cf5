import type { ColorTheme } from '../app/theme';

/** A status chip: none is drawn for a sale without status text (a new consult has none). */
export const chipBackground = (theme: ColorTheme, status: string) => ({
  backgroundColor: status ? theme.card.statusBackground : 'transparent',
});
