/*
 * Runs the full store over in-memory platform fakes to check its shape and what persistence
 * writes. Each test gets a new store on emptied storage and stops it afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startStore, until } from './testing/harness';

// Jest lifts these mocks above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock('../services/platform/storage', () =>
  jest.requireActual('../services/platform/fakes').createMemoryStorage(),
);
jest.mock('../services/platform/push', () =>
  jest.requireActual('../services/platform/fakes').createFakePush(),
);

describe('the store', () => {
  let app: ReturnType<typeof startStore>;
  beforeEach(async () => {
    await AsyncStorage.clear();
    app = startStore();
  });
  afterEach(() => app.stop());

  it('holds the five slices in order and keeps none of them across launches', async () => {
    await until(() => app.persistor.getState().bootstrapped);
    app.store.dispatch({
      type: '@user/UPDATE_TEAM',
      payload: { team: { id: 3, description: 'T' } },
    });
    // Writes are queued, so they are forced out before the storage is read.
    await app.persistor.flush();
    expect(Object.keys(app.store.getState())).toEqual([
      'auth',
      'user',
      'sales',
      'customers',
      'chat',
      '_persist',
    ]);
    const saved = JSON.parse((await AsyncStorage.getItem('persist:OrvApp')) ?? '{}');
    expect(Object.keys(saved)).toEqual(['_persist']);
  });

  it('returns the same root state for an action no slice handles', async () => {
    // Rehydration itself changes the root state, so the reference is taken only once it is over.
    await until(() => app.persistor.getState().bootstrapped);
    const before = app.store.getState();
    app.store.dispatch({ type: '@nobody/UNKNOWN' });
    expect(app.store.getState()).toBe(before);
  });
});
