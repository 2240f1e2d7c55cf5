import { configureStore } from '@reduxjs/toolkit';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { rootReducer } from '../store/rootReducer';
import { initialUserState } from '../store/user/reducer';
import type { UserState } from '../store/user/types';

/** A real store whose `user` slice starts from the given fields; dispatches are recorded. */
export function userStore(user: Partial<UserState> = {}) {
  const base = rootReducer(undefined, { type: '@test/INIT' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...base, user: { ...initialUserState, ...user } },
    // Like the app's store: periods are kept as Date instants.
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  const dispatched = jest.spyOn(store, 'dispatch');
  return { store, dispatched };
}

/**
 * A navigation object, typed as the one a screen gets, that records what it is asked; with
 * `stackIndex`, its stack holds that many screens below the current one.
 */
export function fakeNavigation<N = NavigationProp<ParamListBase>>(stackIndex?: number) {
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    getState: () => (stackIndex === undefined ? undefined : { index: stackIndex }),
    getParent: () => undefined,
  };
  return navigation as unknown as typeof navigation & N;
}
