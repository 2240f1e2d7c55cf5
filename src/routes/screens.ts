import type React from 'react';

import Home from '../pages/Home';
import Notifications from '../pages/Notifications';
import { lazyScreen } from './lazyScreen';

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
const consultStack = () => import('../pages/consultStack');
export const consultScreens: readonly ScreenEntry[] = [
  {
    name: 'CreateConsult',
    component: lazyScreen(() => consultStack().then((m) => ({ default: m.CreateConsult }))),
  },
  {
    name: 'ProductList',
    component: lazyScreen(() => consultStack().then((m) => ({ default: m.ProductList }))),
    path: 'produtos',
  },
  {
    name: 'Portability',
    component: lazyScreen(() => consultStack().then((m) => ({ default: m.Portability }))),
    path: 'portabilidade',
  },
  {
    name: 'Migration',
    component: lazyScreen(() => consultStack().then((m) => ({ default: m.Migration }))),
    path: 'migracao',
  },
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
