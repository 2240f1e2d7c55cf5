import type React from 'react';

import Home from '../pages/Home';
import Notifications from '../pages/Notifications';
import { chatStackHeaders } from './chatStackHeaders';
import { lazyScreen } from './lazyScreen';
import type { StackHeader } from './stackHeader';

export interface ScreenEntry {
  name: string;
  component: React.ComponentType;
  /** A header of the screen's own, in a stack that draws none. */
  header?: StackHeader;
  /**
   * Its web address under its stack's: the name in kebab case when left out (the stack's first
   * route takes the stack's own address). A segment of its own may carry params (`sale/:id`);
   * `null` for a screen whose params cannot be written as text: it keeps the address of the
   * screen under it, so a reload shows that one.
   */
  path?: string | null;
}

const ListConversations = lazyScreen(() => import('../pages/ListConversations'));
const Conversation = lazyScreen(() => import('../pages/Conversation'));
const ConversationDetail = lazyScreen(() => import('../pages/ConversationDetail'));
const CreateGroup = lazyScreen(() => import('../pages/CreateGroup'));
const Confirm = lazyScreen(() => import('../pages/Confirm'));

/** The chat's routes, in the chat stack and in the dashboard stacks that lead to them. */
const chatRoutes: readonly ScreenEntry[] = [
  { name: 'ListConversations', component: ListConversations },
  // Their params are records: a reload shows the screen under them.
  { name: 'Conversation', component: Conversation, path: null },
  { name: 'ConversationDetail', component: ConversationDetail, path: null },
  { name: 'CreateGroup', component: CreateGroup },
  { name: 'Confirm', component: Confirm, path: null },
];

const saleScreens = () => import('../pages/saleScreens');
const CommercialInteraction = lazyScreen(() =>
  saleScreens().then((m) => ({ default: m.CommercialInteraction })),
);
const ViewSale = lazyScreen(() => saleScreens().then((m) => ({ default: m.ViewSale })));
/** The commercial list and its completion screen, also reached from the home and team stacks. */
const commercialRoutes: readonly ScreenEntry[] = [
  { name: 'CommercialInteraction', component: CommercialInteraction },
  { name: 'ViewSaleCommercial', component: ViewSale, path: null },
];

/**
 * The screens each stack holds today. A stack whose first route has no screen yet is left out
 * of its navigator; the controls that lead to it stay visible and do nothing.
 */
export const homeScreens: readonly ScreenEntry[] = [
  { name: 'HomeScreen', component: Home },
  { name: 'Notification', component: Notifications },
  ...commercialRoutes,
  ...chatRoutes,
];

export const teamScreens: readonly ScreenEntry[] = [...commercialRoutes, ...chatRoutes];
export const commercialInteractionScreens: readonly ScreenEntry[] = commercialRoutes;
export const consultScreens: readonly ScreenEntry[] = [];
export const newSaleScreens: readonly ScreenEntry[] = [
  {
    name: 'ListNewSales',
    component: lazyScreen(() => saleScreens().then((m) => ({ default: m.ListNewSales }))),
  },
  // Its sale travels as an object: a reload shows the list under it.
  { name: 'ViewSale', component: ViewSale, path: null },
];
export const interactionsScreens: readonly ScreenEntry[] = [
  {
    name: 'ListInteractions',
    component: lazyScreen(() => saleScreens().then((m) => ({ default: m.ListInteractions }))),
  },
  {
    name: 'ViewInteraction',
    component: lazyScreen(() => saleScreens().then((m) => ({ default: m.ViewInteraction }))),
    path: null,
  },
];
export const chatScreens: readonly ScreenEntry[] = chatRoutes.map((screen) => ({
  ...screen,
  header: chatStackHeaders[screen.name as keyof typeof chatStackHeaders],
}));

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
