import { StyleSheet } from 'react-native';

/** Fixed colours used across screens whatever the theme. */
export const palette = {
  totalSaleBlue: '#2196F3',
  canceledSaleRed: '#f44336',
  pendentSaleOrange: '#FF9800',
  completedSaleGreen: '#4CAF50',
  orvBlue: '#202A44',
  /** orvBlue lightened by 0.2 (HSL lightness). */
  orvBlueLight: '#415589',
} as const;

export interface ColorTheme {
  /** "ligth" (sic) for the light theme: the tab button compares against exactly this text. */
  title: 'ligth' | 'dark';
  body: {
    primary: string;
    secondary: string;
    tertiary: string;
    quaternary: string;
    text: string;
    iconColor: string;
    /** A menu's chosen row: `secondary` lightened by 0.1. */
    selected: string;
    /** Calendar days outside the month: `text` darkened (0.6 light, 0.45 dark for contrast). */
    outsideMonth: string;
  };
  header: { primary: string; text: string };
  dialog: { primary: string; text: string };
  card: { primary: string; text: string; statusBackground: string };
  dashboardCard: { primary: string; text: string; iconColor: string };
}

const dashboardCard = { primary: '#aaa', text: '#333', iconColor: '#999' };

export const lightTheme: ColorTheme = {
  title: 'ligth',
  body: {
    primary: '#fff',
    secondary: '#ddd',
    tertiary: '#eee',
    quaternary: '#aaa',
    text: '#333',
    iconColor: '#fff',
    selected: '#f7f7f7',
    outsideMonth: '#000',
  },
  header: { primary: palette.orvBlue, text: '#fff' },
  dialog: { primary: '#eee', text: '#333' },
  card: { primary: '#eee', text: '#333', statusBackground: '#999' },
  dashboardCard,
};

export const darkTheme: ColorTheme = {
  title: 'dark',
  body: {
    primary: '#121212',
    secondary: '#222222',
    tertiary: '#323232',
    quaternary: '#424242',
    text: '#fff',
    iconColor: '#fff',
    selected: '#3c3c3c',
    outsideMonth: '#8c8c8c',
  },
  header: { primary: '#333', text: '#c8c8c8' /* #eee darkened by 0.15 */ },
  dialog: { primary: '#424242', text: '#eee' },
  card: { primary: '#424242', text: '#eee', statusBackground: '#999' },
  dashboardCard,
};

export type ThemeName = 'light' | 'dark';

/** Any stored text other than "light" counts as dark. */
export function themeFor(name: string): ColorTheme {
  return name === 'light' ? lightTheme : darkTheme;
}

/** Brand colour as drawn on a badge: lightened on the dark theme so it stays visible. */
export function brandBadgeColor(theme: ColorTheme): string {
  return theme.title === 'ligth' ? palette.orvBlue : palette.orvBlueLight;
}

/**
 * The UI kit's accent (switches, checkboxes, radio buttons): the brand colour, and on the dark
 * theme a light tint of it, since the brand colour on a dark background hides a switch that is on.
 */
export function accentColor(theme: ColorTheme): string {
  return theme.title === 'ligth' ? palette.orvBlue : '#8190c9';
}

/** Shared styles of the navigation containers. */
export const appStyles = StyleSheet.create({
  body: { backgroundColor: '#fff' },
  header: { backgroundColor: '#202A44', color: '#fff' },
});
