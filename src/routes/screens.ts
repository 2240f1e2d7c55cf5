import type React from 'react';

import Home from '../pages/Home';
import Notifications from '../pages/Notifications';
import { chatStackHeaders } from './chatStackHeaders';
import { lazyScreen } from './lazyScreen';
import type { StackHeader } from './stackHeader';
import type {
  ChatParamList,
  CommercialParamList,
  ConsultStackParamList,
  HomeStackParamList,
  InteractionsStackParamList,
  NewSaleStackParamList,
  TeamStackParamList,
} from './types';

export interface ScreenEntry<Name extends string = string> {
  name: Name;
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

/**
 * A stack's table: every route of its param list is registered, and nothing else is, so a
 * control leading to a route the stack does not hold is a type error.
 */
type StackTable<P> = readonly ScreenEntry<keyof P & string>[];
type Unregistered<P, T extends StackTable<P>> = Exclude<keyof P, T[number]['name']>;

function stackTable<P>() {
  return <const T extends StackTable<P>>(
    entries: T &
      ([Unregistered<P, T>] extends [never] ? unknown : { unregistered: Unregistered<P, T> }),
  ): T => entries;
}

/** One screen of a bundle that holds several (each bundle is fetched once, on first use). */
function fromBundle<M>(load: () => Promise<M>, pick: (bundle: M) => React.ComponentType) {
  return lazyScreen(() => load().then((bundle) => ({ default: pick(bundle) })));
}

const briefStack = () => import('../pages/briefStack');
const List = fromBundle(briefStack, (m) => m.List);
const ListSales = fromBundle(briefStack, (m) => m.ListSales);
const MySales = fromBundle(briefStack, (m) => m.MySales);
const MySaleses = fromBundle(briefStack, (m) => m.MySaleses);
const MyTeam = fromBundle(briefStack, (m) => m.MyTeam);
const Sale = fromBundle(briefStack, (m) => m.Sale);
const SalesList = fromBundle(briefStack, (m) => m.SalesList);

const saleScreens = () => import('../pages/saleScreens');
const CommercialInteraction = fromBundle(saleScreens, (m) => m.CommercialInteraction);
const ListInteractions = fromBundle(saleScreens, (m) => m.ListInteractions);
const ListNewSales = fromBundle(saleScreens, (m) => m.ListNewSales);
const ViewInteraction = fromBundle(saleScreens, (m) => m.ViewInteraction);
const ViewSale = fromBundle(saleScreens, (m) => m.ViewSale);

const consultStack = () => import('../pages/consultStack');
const CreateConsult = fromBundle(consultStack, (m) => m.CreateConsult);
const Migration = fromBundle(consultStack, (m) => m.Migration);
const Portability = fromBundle(consultStack, (m) => m.Portability);
const ProductList = fromBundle(consultStack, (m) => m.ProductList);

/** The chat's routes, in the chat stack and in the dashboard stacks that lead to them. */
const chatRoutes = stackTable<ChatParamList>()([
  { name: 'ListConversations', component: lazyScreen(() => import('../pages/ListConversations')) },
  {
    name: 'Conversation',
    component: lazyScreen(() => import('../pages/Conversation')),
    path: 'conversa/:id',
  },
  // Its params are a record: a reload shows the conversation under it.
  {
    name: 'ConversationDetail',
    component: lazyScreen(() => import('../pages/ConversationDetail')),
    path: null,
  },
  { name: 'CreateGroup', component: lazyScreen(() => import('../pages/CreateGroup')) },
  { name: 'Confirm', component: lazyScreen(() => import('../pages/Confirm')), path: null },
]);

/** The commercial list and its completion screen, also reached from the home and team stacks. */
const commercialRoutes = stackTable<CommercialParamList>()([
  { name: 'CommercialInteraction', component: CommercialInteraction },
  { name: 'ViewSaleCommercial', component: ViewSale, path: 'concluir/:code' },
]);

/** The brief's drill-down down to one sale, in the home and team stacks. */
const saleDetailRoutes = [
  { name: 'SalesList', component: SalesList },
  { name: 'Sale', component: Sale, path: 'venda/:code' },
] as const satisfies readonly ScreenEntry[];

/** The screens each stack holds, its first route first. */
export const homeScreens = stackTable<HomeStackParamList>()([
  { name: 'HomeScreen', component: Home },
  { name: 'ListSales', component: ListSales },
  { name: 'MySaleses', component: MySaleses, path: 'categoria/:categoryId' },
  { name: 'List', component: List, path: null },
  { name: 'MySales', component: MySales },
  ...saleDetailRoutes,
  ...chatRoutes,
  { name: 'Notification', component: Notifications },
  ...commercialRoutes,
]);

export const teamScreens = stackTable<TeamStackParamList>()([
  { name: 'MyTeam', component: MyTeam },
  { name: 'List', component: List, path: null },
  { name: 'MySaleses', component: MySaleses, path: 'categoria/:categoryId' },
  { name: 'ListSales', component: ListSales },
  ...chatRoutes,
  ...saleDetailRoutes,
  { name: 'Notification', component: Notifications },
  ...commercialRoutes,
]);

export const commercialInteractionScreens = commercialRoutes;

export const consultScreens = stackTable<ConsultStackParamList>()([
  { name: 'CreateConsult', component: CreateConsult },
  { name: 'ProductList', component: ProductList, path: 'produtos' },
  { name: 'Portability', component: Portability, path: 'portabilidade' },
  { name: 'Migration', component: Migration, path: 'migracao' },
]);

export const newSaleScreens = stackTable<NewSaleStackParamList>()([
  { name: 'ListNewSales', component: ListNewSales },
  { name: 'ViewSale', component: ViewSale, path: 'concluir/:code' },
]);

export const interactionsScreens = stackTable<InteractionsStackParamList>()([
  { name: 'ListInteractions', component: ListInteractions },
  { name: 'ViewInteraction', component: ViewInteraction, path: null },
]);

export const chatScreens: StackTable<ChatParamList> = chatRoutes.map((screen) => ({
  ...screen,
  header: chatStackHeaders[screen.name],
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
