import type React from 'react';

import Home from '../pages/Home';
import Notifications from '../pages/Notifications';
import { chatStackHeaders } from './chatStackHeaders';
import { lazyScreen } from './lazyScreen';
import type { StackHeader } from './stackHeader';

const briefStack = () => import('../pages/briefStack');

const List = lazyScreen(() => briefStack().then((screens) => ({ default: screens.List })));
const ListSales = lazyScreen(() =>
  briefStack().then((screens) => ({ default: screens.ListSales })),
);
const MySales = lazyScreen(() => briefStack().then((screens) => ({ default: screens.MySales })));
const MySaleses = lazyScreen(() =>
  briefStack().then((screens) => ({ default: screens.MySaleses })),
);
const MyTeam = lazyScreen(() => briefStack().then((screens) => ({ default: screens.MyTeam })));
const Sale = lazyScreen(() => briefStack().then((screens) => ({ default: screens.Sale })));
const SalesList = lazyScreen(() =>
  briefStack().then((screens) => ({ default: screens.SalesList })),
);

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

const ViewSale = lazyScreen(() => import('../pages/ViewSale'));

// The completion screen in its commercial mode; its sale travels as an object.
const viewSaleCommercial: ScreenEntry = {
  name: 'ViewSaleCommercial',
  component: ViewSale,
  path: null,
};

/**
 * The screens each stack holds today. A stack whose first route has no screen yet is left out
 * of its navigator; the controls that lead to it stay visible and do nothing.
 */
export const homeScreens: readonly ScreenEntry[] = [
  { name: 'HomeScreen', component: Home },
  { name: 'Notification', component: Notifications },
  { name: 'ListSales', component: ListSales },
  { name: 'MySaleses', component: MySaleses, path: null },
  { name: 'List', component: List, path: null },
  { name: 'MySales', component: MySales },
  { name: 'SalesList', component: SalesList },
  { name: 'Sale', component: Sale, path: null },
  ...chatRoutes,
  viewSaleCommercial,
];

export const teamScreens: readonly ScreenEntry[] = [
  { name: 'MyTeam', component: MyTeam },
  { name: 'List', component: List, path: null },
  { name: 'MySaleses', component: MySaleses, path: null },
  { name: 'ListSales', component: ListSales },
  ...chatRoutes,
  { name: 'SalesList', component: SalesList },
  { name: 'Sale', component: Sale, path: null },
  { name: 'Notification', component: Notifications },
  viewSaleCommercial,
];
export const commercialInteractionScreens: readonly ScreenEntry[] = [viewSaleCommercial];
export const consultScreens: readonly ScreenEntry[] = [];
export const newSaleScreens: readonly ScreenEntry[] = [
  { name: 'ListNewSales', component: lazyScreen(() => import('../pages/ListNewSales')) },
  // Its sale travels as an object: a reload shows the list under it.
  { name: 'ViewSale', component: ViewSale, path: null },
];
export const interactionsScreens: readonly ScreenEntry[] = [];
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
