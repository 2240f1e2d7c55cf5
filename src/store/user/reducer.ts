/*
 * Holds the user state: session, notifications, brief, date filter, team and badge counts. The
 * cases write to an Immer draft, so assignments and pushes here produce a new state and leave the
 * old one untouched. Brief and counts can come from the device or from the back office; `briefAt`,
 * `receivedCounts` and `keptCounts` record which, so that a late device copy does not cover a real
 * answer. The four badges share one set of handlers, built per badge from a table of field names.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import * as actions from './actions';
import type { CountName, DateField, UserState } from './types';

/**
 * Shared by the initial state and `resetError`. Cases replace `error` as a whole and do not edit
 * its fields, so this object stays as it is.
 */
const noError = { isError: false, errorMessage: '' };
const noTeam = { id: 0, description: '' };

/**
 * Both `loading` and `loadingData` start true: the state counts as waiting before any request is
 * made.
 */
export const initialUserState: UserState = {
  token: '',
  id: '',
  canSell: '',
  loading: true,
  dateType: 1,
  notifications: [],
  readedNotifications: [],
  hasNewNotification: false,
  loadingData: true,
  userSalesBrief: {},
  needRefresh: false,
  teamLength: 0,
  error: noError,
  briefError: '',
  dates: { startDate: null, endDate: null, field: 'DT_INCLUSAO' },
  selectedTeam: noTeam,
  dontShowTeams: false,
  needToPickTeam: false,
  mySalesBadge: 0,
  interactionBadge: 0,
  commercialInteracitonBadge: 0,
  newSalesBadge: 0,
  loadingMySales: false,
  loadingInteraction: false,
  loadingCommercialInteraction: false,
  loadingNewSales: false,
  firstBrief: null,
  briefAt: null,
  briefFromDevice: false,
  briefUnreachable: false,
  receivedCounts: [],
  keptCounts: [],
};

/**
 * Keyed by number rather than by the date type, so a type without a column can be looked up and
 * gives undefined.
 */
const dateFields: Record<number, DateField> = {
  1: 'DT_INCLUSAO',
  2: 'DT_IMPUT',
  3: 'DT_INSTALACAO',
};

/**
 * Listing the names lets the shared handlers assign a number or a boolean through a computed key
 * and still pass the type check.
 */
type BadgeField =
  'mySalesBadge' | 'interactionBadge' | 'commercialInteracitonBadge' | 'newSalesBadge';
type BadgeLoadingField =
  'loadingMySales' | 'loadingInteraction' | 'loadingCommercialInteraction' | 'loadingNewSales';

/** A count the back office answered: no longer the device's. */
function received(state: UserState, name: CountName) {
  // Keeps each name in the list once, however often the badge is loaded.
  if (!state.receivedCounts.includes(name)) state.receivedCounts.push(name);
  state.keptCounts = state.keptCounts.filter((kept) => kept !== name);
}

/**
 * The record type demands an entry for each count name, so a new count does not compile until its
 * fields are given here.
 */
const badgeFields: Record<CountName, [BadgeField, BadgeLoadingField]> = {
  mySales: ['mySalesBadge', 'loadingMySales'],
  interaction: ['interactionBadge', 'loadingInteraction'],
  commercialInteraction: ['commercialInteracitonBadge', 'loadingCommercialInteraction'],
  newSales: ['newSalesBadge', 'loadingNewSales'],
};

/**
 * Builds the three handlers for one badge; the field names are looked up once and held by the
 * closures.
 */
function badgeCases(name: CountName) {
  const [badge, loadingField] = badgeFields[name];
  return {
    request: (state: UserState) => {
      state[loadingField] = true;
    },
    success: (state: UserState, { payload }: PayloadAction<{ data: number }>) => {
      state[loadingField] = false;
      state[badge] = payload.data;
      received(state, name);
    },
    // A 404 means "nothing matches": the badge shows 0 without a message. Without any answer
    // the count shown (perhaps the device's) stays.
    failure: (
      state: UserState,
      {
        payload,
      }: PayloadAction<{ errorMessage: string; isError404: boolean; unreachable?: boolean }>,
    ) => {
      // An unreachable back office also sets the error, so the user gets the message even though
      // the count is kept.
      if (!payload.isError404) {
        state.error = { isError: true, errorMessage: payload.errorMessage };
      }
      // Must come before the early return below, or the badge would keep loading after a failure
      // without an answer.
      state[loadingField] = false;
      if (payload.unreachable) return;
      state[badge] = 0;
      // A failure with an answer settles the badge at 0. Without this mark, a kept count of 2
      // restored later would replace that 0.
      received(state, name);
    },
  };
}

const mySales = badgeCases('mySales');
const interaction = badgeCases('interaction');
const commercial = badgeCases('commercialInteraction');
const newSales = badgeCases('newSales');

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(actions.getDataInLocalStorageSuccess, (state, { payload }) => {
      // This is the only place where `loading` falls; a sign-out does not raise it again.
      state.loading = false;
      state.token = payload.data.token;
      state.id = payload.data.id;
      state.canSell = payload.data.canSell;
    })
    .addCase(actions.insertUserData, (state, { payload }) => {
      state.token = payload.data.token;
      state.id = payload.data.id;
      state.canSell = payload.data.canSell;
    })
    .addCase(actions.signOut, (state) => {
      // Clears what belongs to the session. The date filter, the error, `teamLength`,
      // `needRefresh` and the badge numbers are left as they are.
      state.token = '';
      state.id = '';
      state.canSell = '';
      state.notifications = [];
      state.readedNotifications = [];
      state.userSalesBrief = {};
      state.briefError = '';
      // Set to false, not back to the initial true, as no brief is being waited for once the user
      // is out.
      state.loadingData = false;
      state.selectedTeam = noTeam;
      state.dontShowTeams = false;
      state.needToPickTeam = false;
      state.firstBrief = null;
      // A null time together with empty `receivedCounts` lets `keptBriefRestored` work again in
      // the next session.
      state.briefAt = null;
      state.briefFromDevice = false;
      state.briefUnreachable = false;
      state.receivedCounts = [];
      state.keptCounts = [];
    })
    .addCase(actions.keptBriefRestored, (state, { payload }) => {
      // A brief with a time is already in place, so the whole action is dropped, counts included.
      // This also makes a second restore do nothing.
      if (state.briefAt !== null) return;
      state.userSalesBrief = payload.brief;
      state.teamLength = payload.brief.teamLength;
      // The time the kept brief was received, not the time of the restore. `loadingData` is not
      // touched, so a running request still shows as loading.
      state.briefAt = payload.receivedAt;
      state.briefFromDevice = true;
      for (const [name, value] of Object.entries(payload.counts) as [CountName, number][]) {
        // The counts are partial and come from the device, so a value that is not a number is
        // skipped despite the cast above. With mySales already answered as 9, a kept 1 is skipped
        // as well.
        if (state.receivedCounts.includes(name) || typeof value !== 'number') continue;
        state[badgeFields[name][0]] = value;
        if (!state.keptCounts.includes(name)) state.keptCounts.push(name);
      }
    })
    .addCase(actions.firstBriefStarted, (state, { payload }) => {
      state.firstBrief = payload;
    })
    .addCase(actions.firstBriefTaken, (state) => {
      state.firstBrief = null;
    })
    .addCase(actions.pushInitialNotifications, (state, { payload }) => {
      // The two filters are exact opposites, so each notification lands in one list and a missing
      // flag means unread.
      state.notifications = payload.notifications.filter((n) => n.read !== true);
      state.readedNotifications = payload.notifications.filter((n) => n.read === true);
    })
    .addCase(actions.updateNotifications, (state, { payload }) => {
      // Appends without looking for the same id, so a notification delivered twice is listed
      // twice.
      state.notifications.push({ ...payload.notification });
      // A quiet notification leaves the flag as it was; it does not lower one raised by an earlier
      // notification.
      if (payload.announce) state.hasNewNotification = true;
    })
    .addCase(actions.readNotification, (state, { payload }) => {
      const index = state.notifications.findIndex((n) => n.id === payload.notificationId);
      // Leaving before any write keeps the state object the same. Without it, an index of -1 would
      // make `splice` remove the last unread notification.
      if (index < 0) return;
      const [read] = state.notifications.splice(index, 1);
      state.readedNotifications.push({ ...read, read: true });
    })
    .addCase(actions.resetNotification, (state) => {
      state.hasNewNotification = false;
    })
    .addCase(actions.getUserSalesBriefRequest, (state) => {
      state.loadingData = true;
    })
    .addCase(actions.getUserSalesBriefSuccess, (state, { payload }) => {
      state.userSalesBrief = payload.data;
      // Null when the caller gives no time, which leaves the way open for a kept brief to replace
      // this one.
      state.briefAt = payload.receivedAt ?? null;
      state.briefFromDevice = false;
      state.briefUnreachable = false;
      state.briefError = '';
      // Only raises the flag: a later success with false must not cancel a refresh still to be
      // done.
      if (payload.needRefresh === true) state.needRefresh = true;
      state.loadingData = false;
      state.teamLength = payload.data.teamLength;
    })
    .addCase(actions.getUserSalesBriefFailure, (state, { payload }) => {
      state.loadingData = false;
      // The message goes to two fields because the alert can be dismissed while `briefError` has
      // to last. The brief and its time are not touched, so the old one stays on show.
      state.error = { isError: true, errorMessage: payload.errorMessage };
      state.briefError = payload.errorMessage;
      state.briefUnreachable = payload.unreachable === true;
    })
    .addCase(actions.resetError, (state) => {
      state.error = noError;
    })
    .addCase(actions.disableRefresh, (state) => {
      state.needRefresh = false;
    })
    .addCase(actions.changeDateType, (state, { payload }) => {
      state.dateType = payload.newDateType;
      const field = dateFields[payload.newDateType];
      // For a type outside 1 to 3 the column in use stays: going from 2 to 4 keeps DT_IMPUT.
      if (field) state.dates.field = field;
    })
    .addCase(actions.saveDates, (state, { payload }) => {
      // The object is replaced whole, so the column has to be carried over by hand.
      state.dates = {
        startDate: payload.startDate,
        endDate: payload.endDate,
        field: state.dates.field,
      };
    })
    .addCase(actions.updateTeamLength, (state, { payload }) => {
      state.teamLength = payload.newLength;
    })
    .addCase(actions.updateTeam, (state, { payload }) => {
      state.selectedTeam = payload.team;
    })
    .addCase(actions.updateTeamRules, (state, { payload }) => {
      state.dontShowTeams = payload.arg.dontShowTeams;
      state.needToPickTeam = payload.arg.needToPickTeam;
    })
    .addCase(actions.getMySalesBadgeRequest, mySales.request)
    .addCase(actions.getMySalesBadgeSuccess, mySales.success)
    .addCase(actions.getMySalesBadgeFailure, mySales.failure)
    .addCase(actions.getInteractionBadgeRequest, interaction.request)
    .addCase(actions.getInteractionBadgeSuccess, interaction.success)
    .addCase(actions.getInteractionBadgeFailure, interaction.failure)
    .addCase(actions.getCommercialInteractionBadgeRequest, commercial.request)
    .addCase(actions.getCommercialInteractionBadgeSuccess, commercial.success)
    .addCase(actions.getCommercialInteractionBadgeFailure, commercial.failure)
    .addCase(actions.getNewSalesBadgeRequest, newSales.request)
    .addCase(actions.getNewSalesBadgeSuccess, newSales.success)
    .addCase(actions.getNewSalesBadgeFailure, newSales.failure);
});
