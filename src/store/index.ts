import { useDispatch, useSelector, useStore } from 'react-redux';

import { createAppStore } from './createAppStore';

export { createAppStore, type StoreOptions } from './createAppStore';

const app = createAppStore();

export const store = app.store;
export const persistor = app.persistor;
export const runSaga = app.runSaga;

export type AppStore = typeof store;
export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
