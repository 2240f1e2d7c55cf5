/*
 * Signs in and out through the real store and storage adapter, and checks that the session token
 * is kept in the keystore and turns up in none of the other places searched: AsyncStorage, the
 * persisted state and console output. The sign-out half checks that the token is still sent with
 * the session's DELETE and is removed from the keystore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../app/storageKeys';
import { signInRequest } from './auth/actions';
import { startStore, until } from './testing/harness';
import { signOut } from './user/actions';

// The real native storage adapter runs; only the device keystore is held in memory.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest lifts the mock above this module's variables;
  // returning it lets the test look inside.
  const vault = new Map<string, string>();
  return {
    vault,
    // A missing key gives null, as the real keystore call does, where the Map gives undefined.
    getItemAsync: async (key: string) => vault.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      vault.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      vault.delete(key);
    },
  };
});
jest.mock('../services/platform/push', () =>
  jest.requireActual('../services/platform/fakes').createFakePush(),
);

const vault = jest.requireMock<{ vault: Map<string, string> }>('expo-secure-store').vault;
const MARKER = 'tk-MARKER-5f3a9c';
const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

async function asyncStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

describe('the session token', () => {
  let app: ReturnType<typeof startStore>;
  const spies = CONSOLE.map((name) => jest.spyOn(console, name));

  beforeEach(async () => {
    await AsyncStorage.clear();
    vault.clear();
    app = startStore();
  });
  afterEach(() => app.stop());

  it('stays in the keystore, out of AsyncStorage, persisted state and the console', async () => {
    app.http.onPost('/session').reply(200, {
      payload: { token: MARKER, CODIGO: 7, LIBERADA_VENDA: 1 },
    });
    app.http.onGet(/^\/users\/teams/).reply(200, {
      payload: { teams: [{ id: 1, description: 'T' }], count: 1, perPage: 10 },
    });
    app.store.dispatch(signInRequest('ana@x.com', 'segredo'));
    await until(() => app.store.getState().user.token === MARKER);
    // redux-persist writes with a delay, so without the flush the storage could be searched before
    // the state is in it.
    await app.persistor.flush();

    expect(vault.get('OrvApp.token')).toBe(MARKER);
    const stored = await asyncStorageText();
    // Finding these first proves that something was written; an empty storage would pass the
    // search for the token too.
    expect(stored).toContain(StorageKeys.id);
    expect(stored).toContain('persist:OrvApp');
    expect(stored).not.toContain(MARKER);
    const logged = spies.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
    expect(logged.join('\n')).not.toContain(MARKER);

    app.http.onDelete('/session').reply(200, {});
    app.store.dispatch(signOut());
    await until(() => app.sent().some((r) => r.method === 'DELETE'));
    await until(() => !vault.has('OrvApp.token'));
    expect(app.sent().find((r) => r.method === 'DELETE')?.authorization).toBe(`Bearer ${MARKER}`);
  });
});
