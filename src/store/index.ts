import { useDispatch, useSelector, useStore } from 'react-redux';
import type { SagaIterator } from 'redux-saga';

import { createAppStore } from './createAppStore';

export { createAppStore, type StoreOptions } from './createAppStore';

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
export const runSaga = app.runSaga;

const started = new Set<() => SagaIterator>();

/**
 * Starts the workflow of a lazily loaded part of the app (the signed-in screens) once per
 * process, however often the part asks: its module is evaluated again on a reload in development.
 */
export function startSagaOnce(saga: () => SagaIterator): void {
  if (started.has(saga)) return;
  started.add(saga);
  runSaga(saga);
}

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
