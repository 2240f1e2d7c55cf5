import { runSaga } from '..';
import { keptDataSaga } from './sagas';

let started = false;

/** Starts keeping the signed-in user's data, once per process, with the signed-in screens. */
export function startKeptData(): void {
  if (started) return;
  started = true;
  runSaga(keptDataSaga);
}
