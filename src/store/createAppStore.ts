import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { persistReducer, persistStore } from 'redux-persist';

import { persistKey } from '../app/storageKeys';
import { bindDispatch } from '../services/dispatch';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';

export interface StoreOptions {
  /** How long the gate waits for a silent storage before opening anyway (0: no limit). */
  persistTimeout?: number;
}

/**
 * Builds a store with its workflows running. The app builds one; tests build their own.
 * The services dispatch into the store built last.
 */
export function createAppStore({ persistTimeout = 5000 }: StoreOptions = {}) {
  // Nothing is kept across launches: only the gate's bookkeeping is written.
  const persistConfig = {
    key: persistKey,
    storage: AsyncStorage,
    whitelist: [] as string[],
    timeout: persistTimeout,
  };
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // The workflow runner is the only middleware.
    middleware: () => new Tuple(sagaMiddleware),
  });
  bindDispatch(store.dispatch);
  const persistor = persistStore(store);
  const task = sagaMiddleware.run(rootSaga);
  // Workflows of lazily loaded parts of the app (the signed-in screens) start with them.
  const runSaga = (saga: () => SagaIterator) => sagaMiddleware.run(saga);
  return { store, persistor, task, runSaga };
}
