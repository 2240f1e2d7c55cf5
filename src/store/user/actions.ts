/*
 * Creates the actions that the user reducer turns into state changes: session, notifications,
 * sales brief, date filter, team and four badge counts. Most creators take positional arguments
 * and pack them into a payload through a prepare callback, so callers never build the payload
 * object themselves. Loads come in request, success and failure actions: the request raises a
 * loading flag in the reducer, and either outcome lowers it. The badge outcomes share two prepare
 * functions, which keeps their payloads identical for the reducer's shared badge handlers.
 */
import { createAction } from '@reduxjs/toolkit';

import type { FilterBy } from '../../app/ThemeContext';
import {
  UserTypes,
  type CountName,
  type DateType,
  type Instant,
  type NotificationRecord,
  type SalesBrief,
  type StoredSession,
  type Team,
  type TeamRules,
} from './types';

/**
 * Has no case in the user reducer: `loading` is already true in the initial state and falls when
 * the success arrives.
 */
export const getDataInLocalStorageRequest = createAction(
  UserTypes.GET_DATA_IN_LOCAL_STORAGE_REQUEST,
);

/**
 * The three session values may each be null, for keys missing on the device; the reducer stores
 * them as they come.
 */
export const getDataInLocalStorageSuccess = createAction(
  UserTypes.GET_DATA_IN_LOCAL_STORAGE_SUCCESS,
  (data: StoredSession) => ({ payload: { data } }),
);

/**
 * Same payload as the restore, but the reducer leaves `loading` alone here.
 */
export const insertUserData = createAction(UserTypes.INSERT_USER_DATA, (data: StoredSession) => ({
  payload: { data },
}));

/**
 * Carries nothing: the reducer itself decides which fields a sign-out resets and which survive it.
 */
export const signOut = createAction(UserTypes.SIGN_OUT);

/**
 * The list replaces both the unread and the read list, so notifications appended earlier are
 * dropped unless they are in it.
 */
export const pushInitialNotifications = createAction(
  UserTypes.PUSH_INITIAL_NOTIFICATIONS,
  (notifications: NotificationRecord[]) => ({ payload: { notifications } }),
);

/** `announce` false: the user is looking at what it is about (its conversation is open). */
export const updateNotifications = createAction(
  UserTypes.UPDATE_NOTIFICATION,
  (notification: NotificationRecord, announce = true) => ({ payload: { notification, announce } }),
);

/**
 * The id is matched with strict equality, so the text '2' does not find the notification with
 * number 2.
 */
export const readNotification = createAction(
  UserTypes.READ_NOTIFICATION,
  (notificationId: NotificationRecord['id']) => ({ payload: { notificationId } }),
);

/**
 * Lowers the new-notification flag only; no notification becomes read through it.
 */
export const resetNotification = createAction(UserTypes.RESET_NOTIFICATION);

/**
 * Every argument is optional, and the user reducer reads none of them: it only marks the brief as
 * loading.
 */
export const getUserSalesBriefRequest = createAction(
  UserTypes.GET_USER_SALES_BRIEF_REQUEST,
  (
    startDate?: Instant | null,
    endDate?: Instant | null,
    dateType?: DateType,
    needRefresh?: boolean,
    filterBy?: FilterBy,
  ) => ({ payload: { startDate, endDate, dateType, needRefresh, filterBy } }),
);

/** The session workflow asked for home's first brief, so home need not ask again at mount. */
export const firstBriefStarted = createAction(
  UserTypes.FIRST_BRIEF_STARTED,
  (filterBy: FilterBy, startedAt: number) => ({ payload: { filterBy, startedAt } }),
);

/**
 * Clears what `firstBriefStarted` recorded, so the same first brief is not taken twice.
 */
export const firstBriefTaken = createAction(UserTypes.FIRST_BRIEF_TAKEN);

/**
 * Leaving out `receivedAt` stores null as the brief's time, and the reducer then treats the state
 * as having no brief yet: a later `keptBriefRestored` would replace this one.
 */
export const getUserSalesBriefSuccess = createAction(
  UserTypes.GET_USER_SALES_BRIEF_SUCCESS,
  (data: SalesBrief, needRefresh?: boolean, receivedAt?: number) => ({
    payload: { data, needRefresh, receivedAt },
  }),
);

/** `unreachable`: the back office gave no answer at all (no connection, or it is down). */
export const getUserSalesBriefFailure = createAction(
  UserTypes.GET_USER_SALES_BRIEF_FAILURE,
  (errorMessage: string, unreachable?: boolean) => ({ payload: { errorMessage, unreachable } }),
);

/**
 * The brief and counts kept on the device from an earlier run, shown until the back office
 * answers; parts the back office already answered in this run are left as they are.
 */
export const keptBriefRestored = createAction(
  UserTypes.KEPT_BRIEF_RESTORED,
  (brief: SalesBrief, counts: Partial<Record<CountName, number>>, receivedAt: number) => ({
    payload: { brief, counts, receivedAt },
  }),
);

/**
 * Clears the alert's error but not `briefError`, which stays until a brief arrives or the user
 * signs out.
 */
export const resetError = createAction(UserTypes.RESET_ERROR);

/**
 * The one action that lowers `needRefresh`; neither a brief success nor a sign-out does.
 */
export const disableRefresh = createAction(UserTypes.DISABLE_REFRESH);

/**
 * Also moves the date column for types 1 to 3; another type is stored with the column unchanged.
 */
export const changeDateType = createAction(UserTypes.CHANGE_DATE_TYPE, (newDateType: DateType) => ({
  payload: { newDateType },
}));

/**
 * Both ends are replaced together, so pass the current value for an end that should stay; null
 * clears it.
 */
export const saveDates = createAction(
  UserTypes.UPDATE_DATES,
  (startDate: Instant | null, endDate: Instant | null) => ({ payload: { startDate, endDate } }),
);

/**
 * The value lasts until the next brief is stored, which brings its own team length.
 */
export const updateTeamLength = createAction(UserTypes.UPDATE_TEAM_LENGTH, (newLength: number) => ({
  payload: { newLength },
}));

export const updateTeam = createAction(UserTypes.UPDATE_TEAM, (team: Team) => ({
  payload: { team },
}));

/**
 * Both flags are overwritten together, so the caller must supply the full pair.
 */
export const updateTeamRules = createAction(UserTypes.UPDATE_TEAM_RULES, (arg: TeamRules) => ({
  payload: { arg },
}));

/** `unreachable`: no answer at all; the count shown stays. */
const badgeFailure = (errorMessage: string, isError404: boolean, unreachable?: boolean) => ({
  payload: { errorMessage, isError404, unreachable },
});
/**
 * An answer of 0 is a real count: it marks the badge as answered just as 5 does.
 */
const badgeSuccess = (data: number) => ({ payload: { data } });

/**
 * The range travels in the payload but is not kept in the user state.
 */
export const getMySalesBadgeRequest = createAction(
  UserTypes.GET_MY_SALES_BADGE_REQUEST,
  (initialDate: string, maxDate: string) => ({ payload: { initialDate, maxDate } }),
);
export const getMySalesBadgeSuccess = createAction(
  UserTypes.GET_MY_SALES_BADGE_SUCCESS,
  badgeSuccess,
);
/**
 * A 404 sets the badge to 0 without an error; other failures also set the error, and an
 * unreachable one leaves the count as it was.
 */
export const getMySalesBadgeFailure = createAction(
  UserTypes.GET_MY_SALES_BADGE_FAILURE,
  badgeFailure,
);

export const getInteractionBadgeRequest = createAction(
  UserTypes.GET_INTERACTION_BADGE_REQUEST,
  (initialDate: string, maxDate: string) => ({ payload: { initialDate, maxDate } }),
);
export const getInteractionBadgeSuccess = createAction(
  UserTypes.GET_INTERACTION_BADGE_SUCCESS,
  badgeSuccess,
);
export const getInteractionBadgeFailure = createAction(
  UserTypes.GET_INTERACTION_BADGE_FAILURE,
  badgeFailure,
);

/**
 * Unlike the two requests above, this one takes no date range, as does the new sales request
 * below.
 */
export const getCommercialInteractionBadgeRequest = createAction(
  UserTypes.GET_INTERACTION_COMMERCIAL_BADGE_REQUEST,
);
export const getCommercialInteractionBadgeSuccess = createAction(
  UserTypes.GET_INTERACTION_COMMERCIAL_BADGE_SUCCESS,
  badgeSuccess,
);
export const getCommercialInteractionBadgeFailure = createAction(
  UserTypes.GET_INTERACTION_COMMERCIAL_BADGE_FAILURE,
  badgeFailure,
);

export const getNewSalesBadgeRequest = createAction(UserTypes.GET_NEW_SALE_BADGE_REQUEST);
export const getNewSalesBadgeSuccess = createAction(
  UserTypes.GET_NEW_SALE_BADGE_SUCCESS,
  badgeSuccess,
);
export const getNewSalesBadgeFailure = createAction(
  UserTypes.GET_NEW_SALE_BADGE_FAILURE,
  badgeFailure,
);
