import { startSagaOnce } from '..';
import { keptDataSaga } from './sagas';

/** Starts keeping the signed-in user's data, once per process, with the signed-in screens. */
export function startKeptData(): void {
  startSagaOnce(keptDataSaga);
}
