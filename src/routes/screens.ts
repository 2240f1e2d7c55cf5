import type React from 'react';

import Home from '../pages/Home';
import Notifications from '../pages/Notifications';
import { CreateConsult, Migration, Portability, ProductList } from '../pages/consultStack';

export interface ScreenEntry {
  name: string;
  component: React.ComponentType;
  /**
   * Its web address under its stack's: the name in kebab case when left out (the stack's first
   * route takes the stack's own address). A segment of its own may carry params (`sale/:id`);
   * `null` for a screen whose params cannot be written as text: it keeps the address of the
   * screen under it, so a reload shows that one.
   */
  path?: string | null;
}

/**
 * The screens each stack holds today. A stack whose first route has no screen yet is left out
 * of its navigator; the controls that lead to it stay visible and do nothing.
 */
export const homeScreens: readonly ScreenEntry[] = [
  { name: 'HomeScreen', component: Home },
  { name: 'Notification', component: Notifications },
];

export const teamScreens: readonly ScreenEntry[] = [];
export const commercialInteractionScreens: readonly ScreenEntry[] = [];
// The consult stack travels in the signed-in bundle: as a bundle of its own, the code it shares
// with the signed-in one (menu, viewer, dialogs) is moved by the web export into a chunk loaded
// with the sign-in screen, which must not grow.
export const consultScreens: readonly ScreenEntry[] = [
  { name: 'CreateConsult', component: CreateConsult },
  { name: 'ProductList', component: ProductList, path: 'produtos' },
  { name: 'Portability', component: Portability, path: 'portabilidade' },
  { name: 'Migration', component: Migration, path: 'migracao' },
];
export const newSaleScreens: readonly ScreenEntry[] = [];
export const interactionsScreens: readonly ScreenEntry[] = [];
export const chatScreens: readonly ScreenEntry[] = [];

export const initialRoutes = {
  home: 'HomeScreen',
  team: 'MyTeam',
  commercialInteraction: 'CommercialInteraction',
  consult: 'CreateConsult',
  newSale: 'ListNewSales',
  interactions: 'ListInteractions',
  chat: 'ListConversations',
} as const;

/** A stack can be shown once the screen of its first route exists. */
export function hasInitialScreen(screens: readonly ScreenEntry[], initial: string): boolean {
  return screens.some((screen) => screen.name === initial);
}
