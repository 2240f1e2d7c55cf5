import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { SellerBrief } from '../components/brief/sellerBrief';
import type { StatusRowEntry } from '../pages/MySaleses/StatusRow';
import type { DirectoryUser, SaleDetailsAnswer, SaleListRecord } from '../services/api/types';
import type { SaleData } from '../utils/sale';

/** The conversation a chat screen shows. */
export interface ConversationRef {
  id: string;
  description?: string;
}

/**
 * `id` is the conversation's: opened from its address, the conversation is joined and its
 * name read by it, and the signed-in user is the store's.
 */
export interface ConversationParams {
  id: string;
  conversation?: ConversationRef;
  userId?: number;
}

/** The sale completion screen, in the new-sale and commercial stacks. */
export interface SaleCompletionParams {
  /** The sale's CODIGO: opened from its address, the sale is read by it. */
  code: number | string;
  saleData?: SaleData;
  pageName?: string;
}

export type ChatParamList = {
  ListConversations: undefined;
  Conversation: ConversationParams;
  ConversationDetail: { conversation?: ConversationRef };
  CreateGroup: undefined;
  Confirm: { addedUsers?: DirectoryUser[] } | undefined;
};

export type CommercialParamList = {
  CommercialInteraction: undefined;
  ViewSaleCommercial: SaleCompletionParams;
};

/** The routes the home and team stacks share: the brief's drill-down, the chat, notices. */
export type DashboardParamList = ChatParamList &
  CommercialParamList & {
    ListSales:
      | {
          userId?: number | string;
          userName?: string;
          /** Opened from a status row without a count: the sales it carries, shown as they are. */
          category?: string;
          sales?: SaleListRecord[];
        }
      | undefined;
    /** A category's breakdown; opened from its address, it is read by the category's id. */
    MySaleses: {
      categoryId: string | number;
      /** A salesperson's breakdown rather than the user's own. */
      userId?: string | number;
      status?: StatusRowEntry[];
      apiUrl?: string;
    };
    List: { sales: SellerBrief; userId: number | string };
    SalesList: { apiUrl: string; category?: string; statusId?: string | number };
    /** `code` is the sale's CODIGO: opened from its address, the sale is read by it. */
    Sale: { code: number | string; sale?: SaleDetailsAnswer };
    Notification: undefined;
  };

export type HomeStackParamList = DashboardParamList & {
  HomeScreen: undefined;
  MySales: undefined;
};

export type TeamStackParamList = DashboardParamList & { MyTeam: undefined };

export type ConsultStackParamList = {
  CreateConsult: undefined;
  ProductList: undefined;
  Portability: undefined;
  Migration: undefined;
};

export type NewSaleStackParamList = {
  ListNewSales: undefined;
  ViewSale: SaleCompletionParams;
};

export type InteractionsStackParamList = {
  ListInteractions: undefined;
  ViewInteraction: { saleData: SaleData };
};

export type MainTabParamList = {
  HomeScreen: NavigatorScreenParams<HomeStackParamList> | undefined;
  MyTeam: NavigatorScreenParams<TeamStackParamList> | undefined;
  Chat: NavigatorScreenParams<ChatParamList> | undefined;
};

export type InteractionsTabParamList = MainTabParamList & {
  ListInteractions: NavigatorScreenParams<InteractionsStackParamList> | undefined;
};

export type DrawerParamList = {
  FindSales: NavigatorScreenParams<MainTabParamList> | undefined;
  CreateConsult: NavigatorScreenParams<ConsultStackParamList> | undefined;
  NewSale: NavigatorScreenParams<NewSaleStackParamList> | undefined;
  Interactions: NavigatorScreenParams<InteractionsTabParamList> | undefined;
  Settings: undefined;
  CommercialInt: NavigatorScreenParams<CommercialParamList> | undefined;
  Chat: NavigatorScreenParams<ChatParamList> | undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}

export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

/** A tab's navigation: its tab bar's routes, then the drawer's. */
export type TabNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList>,
  DrawerNavigation
>;

/** A stack screen's navigation, the stack's own routes first, then those that enclose it. */
export type StackNavigation<
  P extends ParamListBase,
  Parent extends DrawerNavigation | TabNavigation = DrawerNavigation,
> = CompositeNavigationProp<NativeStackNavigationProp<P>, Parent>;

/** A screen of the home or team stack: the routes they share, the tabs and the drawer. */
export type DashboardNavigation = StackNavigation<DashboardParamList, TabNavigation>;
export type HomeNavigation = StackNavigation<HomeStackParamList, TabNavigation>;
export type TeamNavigation = StackNavigation<TeamStackParamList, TabNavigation>;
/** A chat screen: in the chat stack (drawer or tab) or in a dashboard stack. */
export type ChatNavigation = StackNavigation<ChatParamList, TabNavigation>;
export type ConsultNavigation = StackNavigation<ConsultStackParamList>;
export type NewSaleNavigation = StackNavigation<NewSaleStackParamList>;
export type InteractionsNavigation = StackNavigation<InteractionsStackParamList, TabNavigation>;
export type CommercialNavigation = StackNavigation<CommercialParamList>;

/**
 * A stack header's navigation: the routes headers lead to. The chat headers are drawn only in
 * stacks that hold the chat routes; the main header opens "Notification" in its own stack only
 * when the stack holds it (`notificationsInStack`).
 */
export type HeaderNavigation = StackNavigation<ChatParamList & { Notification: undefined }>;

/** What a stack hands its screen `R`. */
export interface ScreenProps<
  P extends ParamListBase,
  R extends keyof P & string,
  N = StackNavigation<P>,
> {
  navigation: N;
  route: RouteProp<P, R>;
}

/** A screen of the routes the home and team stacks share. */
export type DashboardScreenProps<R extends keyof DashboardParamList & string> = ScreenProps<
  DashboardParamList,
  R,
  DashboardNavigation
>;
