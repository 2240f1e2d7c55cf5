import type { FilterBy } from '../../app/ThemeContext';
import type {
  BriefAnswer,
  CategoryEntry,
  NotificationRecord,
  SaleListRecord,
  Team,
  TeamMember,
} from '../../services/api/types';

export type {
  BriefAnswer,
  CategoryEntry,
  NotificationRecord,
  SaleListRecord,
  StoredTeam,
  Team,
  TeamMember,
} from '../../services/api/types';

export const UserTypes = {
  GET_DATA_IN_LOCAL_STORAGE_REQUEST: '@user/GET_DATA_IN_LOCAL_STORAGE_REQUEST',
  GET_DATA_IN_LOCAL_STORAGE_SUCCESS: '@user/GET_DATA_IN_LOCAL_STORAGE_SUCCESS',
  INSERT_USER_DATA: '@user/INSERT_USER_DATA',
  SIGN_OUT: '@user/SIGN_OUT',
  PUSH_INITIAL_NOTIFICATIONS: '@user/PUSH_INITIAL_NOTIFICATIONS',
  UPDATE_NOTIFICATION: '@user/UPDATE_NOTIFICATION',
  READ_NOTIFICATION: '@user/READ_NOTIFICATION',
  RESET_NOTIFICATION: '@user/RESET_NOTIFICATION',
  GET_USER_SALES_BRIEF_REQUEST: '@user/GET_USER_SALES_BRIEF_REQUEST',
  GET_USER_SALES_BRIEF_SUCCESS: '@user/GET_USER_SALES_BRIEF_SUCCESS',
  GET_USER_SALES_BRIEF_FAILURE: '@user/GET_USER_SALES_BRIEF_FAILURE',
  FIRST_BRIEF_STARTED: '@user/FIRST_BRIEF_STARTED',
  FIRST_BRIEF_TAKEN: '@user/FIRST_BRIEF_TAKEN',
  KEPT_BRIEF_RESTORED: '@user/KEPT_BRIEF_RESTORED',
  RESET_ERROR: '@user/RESET_ERROR',
  DISABLE_REFRESH: '@user/DISABLE_REFRESH',
  CHANGE_DATE_TYPE: '@user/CHANGE_DATE_TYPE',
  UPDATE_DATES: '@user/UPDATE_DATES',
  UPDATE_TEAM_LENGTH: '@user/UPDATE_TEAM_LENGTH',
  UPDATE_TEAM: '@user/UPDATE_TEAM',
  UPDATE_TEAM_RULES: '@user/UPDATE_TEAM_RULES',
  GET_MY_SALES_BADGE_REQUEST: '@user/GET_MY_SALES_BADGE_REQUEST',
  GET_MY_SALES_BADGE_SUCCESS: '@user/GET_MY_SALES_BADGE_SUCCESS',
  GET_MY_SALES_BADGE_FAILURE: '@user/GET_MY_SALES_BADGE_FAILURE',
  GET_INTERACTION_BADGE_REQUEST: '@user/GET_INTERACTION_BADGE_REQUEST',
  GET_INTERACTION_BADGE_SUCCESS: '@user/GET_INTERACTION_BADGE_SUCCESS',
  GET_INTERACTION_BADGE_FAILURE: '@user/GET_INTERACTION_BADGE_FAILURE',
  GET_INTERACTION_COMMERCIAL_BADGE_REQUEST: '@user/GET_INTERACTION_COMMERCIAL_BADGE_REQUEST',
  GET_INTERACTION_COMMERCIAL_BADGE_SUCCESS: '@user/GET_INTERACTION_COMMERCIAL_BADGE_SUCCESS',
  GET_INTERACTION_COMMERCIAL_BADGE_FAILURE: '@user/GET_INTERACTION_COMMERCIAL_BADGE_FAILURE',
  GET_NEW_SALE_BADGE_REQUEST: '@user/GET_NEW_SALE_BADGE_REQUEST',
  GET_NEW_SALE_BADGE_SUCCESS: '@user/GET_NEW_SALE_BADGE_SUCCESS',
  GET_NEW_SALE_BADGE_FAILURE: '@user/GET_NEW_SALE_BADGE_FAILURE',
} as const;

/** A moment as the screens hand it over: a Date, an ISO text or epoch milliseconds. */
export type Instant = Date | string | number;

/** The 1, 2 or 3 of a period; other values are kept but change no date column. */
export type DateType = number;

export type DateField = 'DT_INCLUSAO' | 'DT_IMPUT' | 'DT_INSTALACAO';

export interface StoredSession {
  token: string | null | undefined;
  id: string | null | undefined;
  canSell: string | null | undefined;
}

export interface TeamRules {
  dontShowTeams: boolean;
  needToPickTeam: boolean;
}

export interface RoleSales {
  category: string;
  id: string | number;
  sales: SaleListRecord[];
}

/** The brief as the dashboards read it. */
export interface SalesBrief {
  [key: string]: unknown;
  resumoVendas?: BriefAnswer['resumoVendas'];
  infoTime?: BriefAnswer['infoTime'];
  vendas: SaleListRecord[];
  allSales: SaleListRecord[];
  haveSales: boolean;
  roleSales: RoleSales[];
  vendedor: { NOME: string; FUNCAO: string };
  FOTO?: string;
  date: string;
  teamLength: number;
  time: TeamMember[];
  initialDateJSON: string[];
  maxDateJSON: string[];
  dateType: DateType;
  salesInfs: CategoryEntry[];
}

export interface BriefRequest {
  startDate?: Instant | null;
  endDate?: Instant | null;
  dateType?: DateType;
  needRefresh?: boolean;
  filterBy?: FilterBy;
}

export interface FirstBrief {
  filterBy: FilterBy;
  /** Epoch milliseconds. */
  startedAt: number;
}

/** The four counts of home's menu cards. */
export type CountName = 'mySales' | 'newSales' | 'interaction' | 'commercialInteraction';

export interface UserState {
  token: string | null | undefined;
  id: string | null | undefined;
  canSell: string | null | undefined;
  loading: boolean;
  dateType: DateType;
  notifications: NotificationRecord[];
  readedNotifications: NotificationRecord[];
  hasNewNotification: boolean;
  loadingData: boolean;
  /** An empty record until the first brief arrives. */
  userSalesBrief: Partial<SalesBrief>;
  needRefresh: boolean;
  teamLength: number;
  error: { isError: boolean; errorMessage: string };
  /**
   * The last brief request's failure text, '' once a brief arrives. Home shows it in place of
   * the brief: the alert above goes away after a moment, this stays until a reload succeeds.
   */
  briefError: string;
  dates: { startDate: Instant | null; endDate: Instant | null; field: DateField };
  selectedTeam: Team;
  dontShowTeams: boolean;
  needToPickTeam: boolean;
  mySalesBadge: number;
  interactionBadge: number;
  commercialInteracitonBadge: number;
  newSalesBadge: number;
  loadingMySales: boolean;
  loadingInteraction: boolean;
  loadingCommercialInteraction: boolean;
  loadingNewSales: boolean;
  /** The first brief the session workflow asked for (its grouping and when), until home mounts. */
  firstBrief: FirstBrief | null;
  /** When the brief shown left the back office (epoch ms); null while there is none. */
  briefAt: number | null;
  /** The brief shown is the one kept on the device, from an earlier run. */
  briefFromDevice: boolean;
  /** The last brief request found no back office (no answer at all). */
  briefUnreachable: boolean;
  /** Counts the back office answered in this session. */
  receivedCounts: CountName[];
  /** Counts shown from the device, until the back office answers them. */
  keptCounts: CountName[];
}
