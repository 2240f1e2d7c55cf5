import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { restoreTeam, storedFilterBy } from '../../app/preferences';
import { consultDraftKey, sessionKeys, StorageKeys } from '../../app/storageKeys';
import type { FilterBy } from '../../app/ThemeContext';
import { brief } from '../../services/api/brief';
import { interactions } from '../../services/api/interactions';
import { sales } from '../../services/api/sales';
import { sessions } from '../../services/api/sessions';
import type { BriefAnswer, FilterClause } from '../../services/api/types';
import {
  errorMessage,
  getUserId,
  isError404,
  isSessionExpired,
  isUnreachable,
} from '../../services/http';
import type { DispatchableAction } from '../../services/dispatch';
import { push } from '../../services/platform/push';
import { closeRealtime } from '../../services/realtimeLink';
import { storage } from '../../services/platform/storage';
import { banned, filterFunction } from '../../utils/list';
import { disableLoading } from '../auth/actions';
import { readKey } from '../session';
import * as actions from './actions';
import { briefPeriod, reshapeBrief } from './brief';
import { selectDateType, selectSelectedTeam } from './selectors';
import type { Team } from './types';

// The calls by path, not through the index: the sign-in bundle holds only what starts a session.
const api = { brief, sales, interactions, sessions };

// The badge counts use whole days on the inclusion date, whatever the date type.
const dayStart = (date: string) => `${date}T00:00:00.000Z`;
const dayEnd = (date: string) => `${date}T23:59:00.000Z`;

export function* getData(): SagaIterator {
  const token: string | null = yield call(readKey, StorageKeys.token);
  const id: string | null = yield call(readKey, StorageKeys.id);
  const canSell: string | null = yield call(readKey, StorageKeys.canSell);
  if (token) {
    // The team first: the brief asked for next is the chosen team's.
    const restored: DispatchableAction[] = [];
    yield call(restoreTeam, (action: DispatchableAction) => restored.push(action));
    for (const action of restored) yield put(action);
    yield call(startFirstBrief);
  }
  yield put(actions.getDataInLocalStorageSuccess({ token, id, canSell }));
  yield put(disableLoading());
}

function* requestCounts(currentDate: string, maxDate: string): SagaIterator {
  yield put(actions.getMySalesBadgeRequest(currentDate, maxDate));
  yield put(actions.getInteractionBadgeRequest(currentDate, maxDate));
  yield put(actions.getCommercialInteractionBadgeRequest());
  yield put(actions.getNewSalesBadgeRequest());
}

/**
 * Home's first brief (and, from its answer, the counts), asked for as soon as a session is stored or restored, so they
 * travel while the signed-in screens load. Home takes the request over instead of asking again.
 */
export function* startFirstBrief(): SagaIterator {
  const filterBy: FilterBy = yield call(storedFilterBy);
  yield put(actions.firstBriefStarted(filterBy, Date.now()));
  yield put(actions.getUserSalesBriefRequest(undefined, undefined, 1, false, filterBy));
}

export function* getUserBrief({
  payload,
}: ReturnType<typeof actions.getUserSalesBriefRequest>): SagaIterator {
  try {
    // The slice's date type, not the payload's: callers change it first.
    const dateType: number = yield select(selectDateType);
    const team: Team = yield select(selectSelectedTeam);
    const filterBy = payload.filterBy ?? 'role';
    const period = briefPeriod(payload.startDate, payload.endDate);
    const { currentDate, maxDate } = period;
    const answer: BriefAnswer = yield call(api.brief.get, filterBy, {
      currentDate,
      maxDate,
      dateType,
      team: team.id ? team.id : undefined,
    });
    const brief = reshapeBrief(answer, { period, dateType, filterBy });
    yield put(actions.getUserSalesBriefSuccess(brief, payload.needRefresh ?? false, Date.now()));
    // The counts follow each successful brief, on its own days: a failed brief asks none.
    yield call(requestCounts, currentDate, maxDate);
  } catch (error) {
    isSessionExpired(error);
    yield put(actions.getUserSalesBriefFailure(errorMessage(error), isUnreachable(error)));
  }
}

type BadgeFailure = (
  errorMessage: string,
  isError404: boolean,
  unreachable: boolean,
) => { type: string };

/** Runs one count; a 404 means none. `signOutOnRejection` is off only for new sales. */
function* countBadge(
  count: () => Promise<number>,
  success: (data: number) => { type: string },
  failure: BadgeFailure,
  signOutOnRejection = true,
): SagaIterator {
  try {
    const data: number = yield call(count);
    yield put(success(data));
  } catch (error) {
    yield put(failure(errorMessage(error), isError404(error), isUnreachable(error)));
    if (signOutOnRejection) isSessionExpired(error);
  }
}

const storedUserId = async () => (await getUserId()) ?? '';

export function* getMySalesBadge({
  payload,
}: ReturnType<typeof actions.getMySalesBadgeRequest>): SagaIterator {
  yield call(
    countBadge,
    async () => {
      const filter: FilterClause[] = [];
      filterFunction(filter, 'USER_VENDEDOR', '=', await storedUserId());
      filterFunction(filter, 'DT_INCLUSAO', '>=', dayStart(payload.initialDate));
      filterFunction(filter, 'DT_INCLUSAO', '<=', dayEnd(payload.maxDate));
      filterFunction(filter, 'DESCSTATUS', '<>', 'null');
      return api.sales.count(filter);
    },
    actions.getMySalesBadgeSuccess,
    actions.getMySalesBadgeFailure,
  );
}

export function* getInteractionBadge({
  payload,
}: ReturnType<typeof actions.getInteractionBadgeRequest>): SagaIterator {
  yield call(
    countBadge,
    async () => {
      const filter: FilterClause[] = [];
      filterFunction(filter, 'USER_INTERACAO', '=', await storedUserId());
      filterFunction(filter, 'DT_INCLUSAO', '>=', dayStart(payload.initialDate));
      filterFunction(filter, 'DT_INCLUSAO', '<=', dayEnd(payload.maxDate));
      return api.interactions.count(filter);
    },
    actions.getInteractionBadgeSuccess,
    actions.getInteractionBadgeFailure,
  );
}

export function* getCommercialInteractionBadge(): SagaIterator {
  yield call(
    countBadge,
    async () => {
      const filter: FilterClause[] = [];
      filterFunction(filter, 'USER_VENDEDOR', '=', await storedUserId());
      return api.sales.count(filter, 'comercialInteraction');
    },
    actions.getCommercialInteractionBadgeSuccess,
    actions.getCommercialInteractionBadgeFailure,
  );
}

export function* getNewSalesBadge(): SagaIterator {
  yield call(
    countBadge,
    async () => {
      const filter: FilterClause[] = [];
      filterFunction(filter, 'USER_VENDEDOR', '=', await storedUserId());
      filterFunction(filter, 'STATUS', 'not in', [...banned]);
      return api.sales.count(filter, 'pending');
    },
    actions.getNewSalesBadgeSuccess,
    actions.getNewSalesBadgeFailure,
    false,
  );
}

/** Runs a clean-up step whose failure must not keep the user signed in anywhere else. */
function* ignoringFailure(step: () => unknown): SagaIterator {
  try {
    yield call(step);
  } catch {
    // the user is signed out locally in any case
  }
}

/** The slice is already cleared when this starts; what remains is storage, server, push, socket. */
export function* signOut(): SagaIterator {
  const token: string | null = yield call(readKey, StorageKeys.token);
  const id: string | null = yield call(readKey, StorageKeys.id);
  const keys = id ? [...sessionKeys, consultDraftKey(id)] : sessionKeys;
  yield call(ignoringFailure, () => storage.removeItems(keys));
  yield call(ignoringFailure, () => api.sessions.signOut(token));
  yield call(ignoringFailure, () => push.deletePushToken());
  yield call(ignoringFailure, closeRealtime);
}

export function* userSagas(): SagaIterator {
  yield all([
    takeLatest(actions.getDataInLocalStorageRequest, getData),
    takeLatest(actions.getUserSalesBriefRequest, getUserBrief),
    takeLatest(actions.getMySalesBadgeRequest, getMySalesBadge),
    takeLatest(actions.getInteractionBadgeRequest, getInteractionBadge),
    takeLatest(actions.getCommercialInteractionBadgeRequest, getCommercialInteractionBadge),
    takeLatest(actions.getNewSalesBadgeRequest, getNewSalesBadge),
    takeLatest(actions.signOut, signOut),
  ]);
}
