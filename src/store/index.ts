import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore } from 'redux-persist';

import { persistKey } from '../app/storageKeys';
import { bindDispatch } from '../services/dispatch';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';

// Nothing is kept across launches: only the gate's bookkeeping is written.
const persistConfig = { key: persistKey, storage: AsyncStorage, whitelist: [] as string[] };

/**
 * Builds a store with its workflows running. The app uses the one below; tests build their
 * own. The services dispatch into the store built last.
 */
export function createAppStore() {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    // The workflow runner is the only middleware.
    middleware: () => new Tuple(sagaMiddleware),
  });
  bindDispatch(store.dispatch);
  const persistor = persistStore(store);
  const task = sagaMiddleware.run(rootSaga);
  return { store, persistor, task };
}

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
