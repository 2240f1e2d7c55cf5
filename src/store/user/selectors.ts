/*
 * Gives screens and sagas their reading access to the user slice, and decides whether home may
 * adopt a brief that was already requested. The selectors hand back stored values or plain numbers
 * and booleans and build no new object or array, so an unchanged slice yields an identical result
 * and a comparison by reference sees no change.
 */
import type { FilterBy } from '../../app/ThemeContext';
import type { RootState } from '../rootReducer';
import type { CountName, FirstBrief } from './types';

export const selectUserToken = (state: RootState) => state.user.token;
export const selectUserId = (state: RootState) => state.user.id;
export const selectCanSell = (state: RootState) => state.user.canSell;
export const selectUserLoading = (state: RootState) => state.user.loading;
/**
 * `getUserBrief` reads this when it runs, so a new date type must be dispatched before the brief
 * request.
 */
export const selectDateType = (state: RootState) => state.user.dateType;
export const selectDates = (state: RootState) => state.user.dates;
export const selectNotifications = (state: RootState) => state.user.notifications;
export const selectNotificationCount = (state: RootState) => state.user.notifications.length;
export const selectReadedNotifications = (state: RootState) => state.user.readedNotifications;
export const selectHasNewNotification = (state: RootState) => state.user.hasNewNotification;
export const selectLoadingData = (state: RootState) => state.user.loadingData;
export const selectFirstBrief = (state: RootState) => state.user.firstBrief;

/** How long home may show the first brief instead of asking again (a reload on another screen). */
export const FIRST_BRIEF_FRESH_MS = 30_000;

/** Whether home, mounting with `filterBy` at `now`, takes over the first brief. */
export function takesFirstBrief(
  first: FirstBrief | null,
  filterBy: FilterBy,
  now: number,
): boolean {
  // The grouping must match because the brief is requested per grouping. The age limit is
  // exclusive: started at 1,000,000, a brief is taken at 1,029,999 but not at 1,030,000. `now`
  // must be epoch milliseconds, like `startedAt`.
  return (
    first !== null && first.filterBy === filterBy && now - first.startedAt < FIRST_BRIEF_FRESH_MS
  );
}
export const selectUserSalesBrief = (state: RootState) => state.user.userSalesBrief;
export const selectNeedRefresh = (state: RootState) => state.user.needRefresh;
export const selectTeamLength = (state: RootState) => state.user.teamLength;
export const selectUserError = (state: RootState) => state.user.error;
export const selectBriefError = (state: RootState) => state.user.briefError;
/**
 * An id of 0 stands for no team; the brief request then leaves the team out.
 */
export const selectSelectedTeam = (state: RootState) => state.user.selectedTeam;
export const selectDontShowTeams = (state: RootState) => state.user.dontShowTeams;
export const selectNeedToPickTeam = (state: RootState) => state.user.needToPickTeam;
export const selectMySalesBadge = (state: RootState) => state.user.mySalesBadge;
export const selectInteractionBadge = (state: RootState) => state.user.interactionBadge;
export const selectCommercialInteractionBadge = (state: RootState) =>
  state.user.commercialInteracitonBadge;
export const selectNewSalesBadge = (state: RootState) => state.user.newSalesBadge;
export const selectLoadingMySales = (state: RootState) => state.user.loadingMySales;
export const selectLoadingInteraction = (state: RootState) => state.user.loadingInteraction;
export const selectLoadingCommercialInteraction = (state: RootState) =>
  state.user.loadingCommercialInteraction;
export const selectLoadingNewSales = (state: RootState) => state.user.loadingNewSales;
export const selectBriefAt = (state: RootState) => state.user.briefAt;
export const selectBriefFromDevice = (state: RootState) => state.user.briefFromDevice;
export const selectBriefUnreachable = (state: RootState) => state.user.briefUnreachable;
/**
 * Needs the count's name besides the state, so a hook that passes only the state needs a wrapping
 * function.
 */
export const selectCountKept = (state: RootState, name: CountName) =>
  state.user.keptCounts.includes(name);
