import { all, call, delay, put, race, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { StorageKeys } from '../../app/storageKeys';
import { sessions } from '../../services/api/sessions';
import { users } from '../../services/api/users';
import type { SessionAnswer, StoredTeam, TeamsPage } from '../../services/api/types';
import { errorMessage, isError404, setDefaultAuthorization } from '../../services/http';
import { push } from '../../services/platform/push';
import { storage } from '../../services/platform/storage';
import type { RootState } from '../rootReducer';
import { canSellFlag, readKey, storeSession } from '../session';
import { insertUserData, updateTeam, updateTeamRules } from '../user/actions';
import { startFirstBrief } from '../user/sagas';
import {
  signInFailure,
  signInNeedToChangePassword,
  signInNeedToChangePasswordSuccess,
  signInRequest,
  signInSuccess,
} from './actions';

function parseStoredTeam(text: string | null): StoredTeam | null {
  if (!text) return null;
  try {
    const record = JSON.parse(text) as StoredTeam | null;
    return record && typeof record === 'object' && record.team ? record : null;
  } catch {
    return null;
  }
}

/** Picks the working team right after sign-in; its failures never stop the sign-in. */
export function* resolveTeam(token: string, userId: number): SagaIterator {
  try {
    const stored = parseStoredTeam(yield call(readKey, StorageKeys.team));
    if (stored && String(stored.userId) === String(userId)) {
      yield put(updateTeam(stored.team));
      return;
    }
    let teams: TeamsPage['teams'] = [];
    try {
      const page: TeamsPage = yield call(users.teams, { token });
      teams = Array.isArray(page.teams) ? page.teams : [];
    } catch (error) {
      // A 404 is an empty list; any other failure leaves the rules as they are.
      if (!isError404(error)) throw error;
    }
    if (teams.length === 1) {
      const [team] = teams;
      yield put(updateTeam(team));
      yield put(updateTeamRules({ dontShowTeams: true, needToPickTeam: false }));
      const record: StoredTeam = { dontShowTeams: true, userId, team };
      yield call([storage, storage.setItem], StorageKeys.team, JSON.stringify(record));
    } else {
      yield put(updateTeamRules({ dontShowTeams: false, needToPickTeam: true }));
    }
  } catch {
    // no team chosen; the header offers the team sheet later
  }
}

/** A platform push registration that never settles must not hold the sign-in. */
export const PUSH_TOKEN_TIMEOUT_MS = 10_000;

/** The device's push token, or "" when it has none or gives none within the limit. */
export function* pushTokenWithinLimit(): SagaIterator<string> {
  const { token }: { token?: unknown } = yield race({
    token: call([push, push.getPushToken]),
    late: delay(PUSH_TOKEN_TIMEOUT_MS),
  });
  return typeof token === 'string' ? token : '';
}

export function* signIn({ payload }: ReturnType<typeof signInRequest>): SagaIterator {
  try {
    // "" on a device that cannot give a push token: the sign-in goes on without one.
    const fcm: string = yield call(pushTokenWithinLimit);
    const answer: SessionAnswer = yield call(sessions.signIn, payload.email, payload.password, fcm);
    const { token, CODIGO, LIBERADA_VENDA } = answer;
    yield call(setDefaultAuthorization, token);
    yield call(resolveTeam, token, CODIGO);
    if (answer.RESET) {
      // Nothing is stored until the new password is accepted.
      yield put(signInNeedToChangePassword(payload.password, token, CODIGO, LIBERADA_VENDA));
      return;
    }
    yield call(storeSession, token, CODIGO, LIBERADA_VENDA);
    yield call(setDefaultAuthorization, token);
    // Before the session is in the slice, so home finds the brief already asked for.
    yield call(startFirstBrief);
    yield put(insertUserData({ token, canSell: canSellFlag(LIBERADA_VENDA), id: String(CODIGO) }));
    yield put(signInSuccess(answer));
  } catch (error) {
    yield put(signInFailure(errorMessage(error)));
  }
}

const selectPendingSession = (state: RootState) => state.auth;

/** Completes a sign-in held back by a forced password change, with its token. */
export function* userChangedHerPassword(): SagaIterator {
  const { token, canSell, id }: RootState['auth'] = yield select(selectPendingSession);
  try {
    yield call(setDefaultAuthorization, token);
    yield call(storeSession, token, id, canSell);
  } catch {
    // storage failed: the session is not copied and the user stays on the sign-in screen
    return;
  }
  yield put(insertUserData({ token, canSell: canSellFlag(canSell), id: String(id) }));
}

export function* authSagas(): SagaIterator {
  yield all([
    takeLatest(signInRequest, signIn),
    takeLatest(signInNeedToChangePasswordSuccess, userChangedHerPassword),
  ]);
}
