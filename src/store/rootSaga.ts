import { all, call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { authSagas } from './auth/sagas';
import { salesSagas } from './sales/sagas';
import { userSagas } from './user/sagas';

/** Authentication, session data and consults, started together for the life of the process. */
export function* rootSaga(): SagaIterator {
  yield all([call(authSagas), call(userSagas), call(salesSagas)]);
}
