import { call, fork, put, select, takeEvery } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { storedFilterBy } from '../../app/preferences';
import type { FilterBy } from '../../app/ThemeContext';
import { keptStore } from '../../services/platform/keptStore';
import { getConnectionState } from '../../services/realtime';
import * as chat from '../chat/actions';
import type { Conversation } from '../chat/types';
import * as user from '../user/actions';
import { selectDateType, selectSelectedTeam } from '../user/selectors';
import type { RootState } from '../rootReducer';
import type { CountName, SalesBrief, Team } from '../user/types';
import {
  KEPT_GROUPS,
  KEPT_MESSAGES,
  KeptNames,
  readKeptBrief,
  readKeptCounts,
  readKeptGroups,
  readKeptMessages,
  type KeptCounts,
} from './records';

/** Storage that fails keeps nothing and shows nothing kept: the app works as without it. */
function* quietly<T>(step: () => Promise<T>, fallback: T): SagaIterator<T> {
  try {
    return (yield call(step)) as T;
  } catch {
    return fallback;
  }
}

interface Session {
  userId: string;
  /** The list this put on screen itself, not to be kept again as if it had arrived. */
  shownGroups: Conversation[] | null;
  /** What the brief on its way was asked for; only home's brief of the day is kept. */
  keepsBrief: boolean;
  filterBy: FilterBy;
  counts: KeptCounts;
}

/** The answers of the four counts: a value, or a 404 (none). */
const countAnswers: Record<string, CountName> = {
  [user.getMySalesBadgeSuccess.type]: 'mySales',
  [user.getMySalesBadgeFailure.type]: 'mySales',
  [user.getInteractionBadgeSuccess.type]: 'interaction',
  [user.getInteractionBadgeFailure.type]: 'interaction',
  [user.getCommercialInteractionBadgeSuccess.type]: 'commercialInteraction',
  [user.getCommercialInteractionBadgeFailure.type]: 'commercialInteraction',
  [user.getNewSalesBadgeSuccess.type]: 'newSales',
  [user.getNewSalesBadgeFailure.type]: 'newSales',
};

interface CountAnswer {
  type: string;
  payload: { data?: number; isError404?: boolean };
}

/** The count an answer gives, or null when it gives none (a failure other than 404). */
function countOf({ payload }: CountAnswer): number | null {
  if (typeof payload.data === 'number') return payload.data;
  return payload.isError404 ? 0 : null;
}

/** The brief and counts kept from an earlier run, when they are the ones home is asking for. */
function* restoreBrief(session: Session): SagaIterator {
  const kept = readKeptBrief(yield call(read, session, KeptNames.brief));
  if (!kept) return;
  const team: Team = yield select(selectSelectedTeam);
  if (kept.teamId !== (team.id || 0) || kept.filterBy !== session.filterBy) return;
  session.counts = readKeptCounts(yield call(read, session, KeptNames.counts));
  yield put(user.keptBriefRestored(kept.brief, session.counts, kept.at));
}

/** What the back office answered before this started. */
function* keepWhatArrived(session: Session, { user: now }: RootState): SagaIterator {
  if (!session.keepsBrief) return;
  yield call(keepBrief, session, now.userSalesBrief as SalesBrief, now.briefAt ?? 0);
  const values: Record<CountName, number> = {
    mySales: now.mySalesBadge,
    interaction: now.interactionBadge,
    commercialInteraction: now.commercialInteracitonBadge,
    newSales: now.newSalesBadge,
  };
  for (const name of now.receivedCounts) session.counts[name] = values[name];
  yield call(write, session, KeptNames.counts, session.counts);
}

function* keepBrief(session: Session, brief: SalesBrief, at: number): SagaIterator {
  const team: Team = yield select(selectSelectedTeam);
  yield call(write, session, KeptNames.brief, {
    brief,
    at,
    teamId: team.id || 0,
    filterBy: session.filterBy,
  });
}

function* read(session: Session, name: string): SagaIterator<string | null> {
  if (!session.userId) return null;
  return (yield call(quietly, () => keptStore.read(session.userId, name), null)) as string | null;
}

/** The group list as it arrives, unless it is a search's result or a failure's empty list. */
function* keepGroups(
  session: Session,
  { payload }: ReturnType<typeof chat.saveGroups>,
): SagaIterator {
  const { chat: now }: RootState = yield select();
  if (payload.groups === session.shownGroups || now.showInput || payload.groups.length === 0)
    return;
  yield call(write, session, KeptNames.groups, {
    list: payload.groups.slice(0, KEPT_GROUPS),
    at: Date.now(),
  });
}

function* showKeptGroups(session: Session): SagaIterator {
  const kept = readKeptGroups(yield call(read, session, KeptNames.groups));
  if (!kept) return;
  session.shownGroups = kept.list;
  yield put(chat.keptGroupsShown(kept.list, kept.at));
}

/** The open conversation's newest page, as it stands after each page or message. */
function* keepMessages(session: Session): SagaIterator {
  const { chat: now }: RootState = yield select();
  if (!now.conversation.id || now.messagesKeptAt !== null || now.messages.length === 0) return;
  yield call(write, session, KeptNames.messages(now.conversation.id), {
    list: now.messages.slice(0, KEPT_MESSAGES),
    at: Date.now(),
  });
}

/** A conversation opened while the channel is down shows its kept page. */
function* showKeptMessages(
  session: Session,
  { payload }: ReturnType<typeof chat.saveConversation>,
): SagaIterator {
  if (getConnectionState() === 'connected') return;
  const kept = readKeptMessages(
    yield call(read, session, KeptNames.messages(payload.conversationId)),
  );
  const { chat: now }: RootState = yield select();
  if (!kept || now.conversation.id !== payload.conversationId) return;
  yield put(chat.keptMessagesShown(kept.list, kept.at));
}

function* write(session: Session, name: string, value: unknown): SagaIterator {
  if (!session.userId) return;
  const text = JSON.stringify(value);
  yield call(quietly, () => keptStore.write(session.userId, name, text), undefined);
}

/**
 * Keeps on the device, per user, what was shown last as it arrives: home's brief of the day and
 * its four counts, the group list, the newest page of each conversation opened. The brief shows
 * at the next start until the back office answers; the lists show when it cannot be reached.
 * Everything kept goes at sign-out. Runs with the signed-in screens, for the process's life.
 */
export function* keptDataSaga(): SagaIterator {
  const state: RootState = yield select();
  const { user: now } = state;
  const session: Session = {
    userId: String(now.id ?? ''),
    shownGroups: null,
    // The session's first brief (today's) was asked for before this started.
    keepsBrief: now.dates.startDate === null && now.dateType === 1,
    filterBy: now.firstBrief?.filterBy ?? (yield call(storedFilterBy)),
    counts: {},
  };
  if (session.userId) {
    if (now.briefAt === null) yield fork(restoreBrief, session);
    else yield fork(keepWhatArrived, session, state);
    // Whatever another user left on this device (a sign-out that never reached here) goes.
    yield fork(quietly, () => keptStore.removeAllBut(session.userId), undefined);
  }

  yield takeEvery(user.getUserSalesBriefRequest, function* ({ payload }) {
    const dateType: number = yield select(selectDateType);
    session.keepsBrief = !payload.startDate && !payload.endDate && dateType === 1;
    session.filterBy = payload.filterBy ?? 'role';
  });
  yield takeEvery(user.getUserSalesBriefSuccess, function* ({ payload }) {
    if (!session.keepsBrief || payload.receivedAt === undefined) return;
    yield call(keepBrief, session, payload.data, payload.receivedAt);
  });
  yield takeEvery(Object.keys(countAnswers), function* (action: CountAnswer) {
    const value = countOf(action);
    if (!session.keepsBrief || value === null) return;
    session.counts = { ...session.counts, [countAnswers[action.type]]: value };
    yield call(write, session, KeptNames.counts, session.counts);
  });
  yield takeEvery(chat.saveGroups, keepGroups, session);
  yield takeEvery(chat.groupsUnreachable, showKeptGroups, session);
  yield takeEvery([chat.getMessages, chat.newMessage], keepMessages, session);
  yield takeEvery(chat.saveConversation, showKeptMessages, session);
  yield takeEvery(user.insertUserData, function* ({ payload }) {
    session.userId = String(payload.data.id ?? '');
    session.counts = {};
    yield call(quietly, () => keptStore.removeAllBut(session.userId || null), undefined);
  });
  yield takeEvery(user.signOut, function* () {
    session.userId = '';
    session.counts = {};
    yield call(quietly, () => keptStore.removeAllBut(null), undefined);
  });
}
