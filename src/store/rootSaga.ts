import { all, call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { authSagas } from './auth/sagas';
import { userSagas } from './user/sagas';

/**
 * Authentication and session data, started together for the life of the process. The consult's
 * workflows start with the signed-in screens (`src/app/MainNavigation.tsx`).
 */
export function* rootSaga(): SagaIterator {
  yield all([call(authSagas), call(userSagas)]);
}
