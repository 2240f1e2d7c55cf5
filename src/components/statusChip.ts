import { themedStyles } from '../app/themedStyles';
import type { ColorTheme } from '../app/theme';

const chipStyles = themedStyles((theme) => ({
  shown: { backgroundColor: theme.card.statusBackground },
  none: { backgroundColor: 'transparent' },
}));

/** A status chip: none is drawn for a sale without status text (a new consult has none). */
export const chipBackground = (theme: ColorTheme, status: string) =>
  status ? chipStyles(theme).shown : chipStyles(theme).none;
