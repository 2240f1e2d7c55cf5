/*
 * Runs the keeping saga in a real store over faked HTTP, storage and push, and checks both what it
 * leaves on the device and what a later start shows from it. The kept records live in a shared
 * in-memory fake that outlasts a store, so stopping one store and starting another plays the app
 * being reopened. Each test first restores a stored session for user 42, then drives the saga
 * through HTTP answers or dispatched actions. Writes finish after the dispatch that caused them,
 * so the tests poll for the record or the state before they go on.
 */
import { StorageKeys } from '../../app/storageKeys';
import type { createMemoryKeptStore, createMemoryStorage } from '../../services/platform/fakes';
import { settle, startStore, until } from '../testing/harness';
import * as chat from '../chat/actions';
import type { ChatMessage, Conversation } from '../chat/types';
import * as user from '../user/actions';
import { keptDataSaga } from './sagas';

// Jest hoists these calls above the imports, so each factory loads its fake itself rather than
// through an imported name.
jest.mock('../../services/platform/storage', () =>
  jest.requireActual('../../services/platform/fakes').createMemoryStorage(),
);
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);
jest.mock('../../services/platform/keptStore', () =>
  jest.requireActual('../../services/platform/fakes').createMemoryKeptStore(),
);

/**
 * The same module instance the saga gets, so records placed or read here are the ones it works on.
 */
const memory = jest.requireMock<ReturnType<typeof createMemoryStorage>>(
  '../../services/platform/storage',
);
const kept = jest.requireMock<ReturnType<typeof createMemoryKeptStore>>(
  '../../services/platform/keptStore',
);

/**
 * The sale's PAPEL matches the id of the one role, so it falls into that role's group. Names are
 * sent in capitals and reach the state in title case, so ANA is expected as Ana.
 */
const briefAnswer = (NOME: string) => ({
  payload: {
    vendas: [{ CODIGO: 1, DESCCLIENTE: 'ZETA', PAPEL: 'r1' }],
    vendedor: { NOME, FUNCAO: 'VENDEDOR' },
    resumoVendas: { TOTAL: 1, ROLES: [{ id: 'r1', label: 'Papel', count: 1, color: 'ffffff' }] },
  },
});

let app: ReturnType<typeof startStore>;
const state = () => app.store.getState().user;

/** A start with the stored session of user 42, the signed-in screens (and this saga) with it. */
async function startSignedIn(answer: (http: typeof app.http) => void) {
  app = startStore();
  // The answers must be in place before the dispatch below sends anything.
  answer(app.http);
  app.store.dispatch(user.getDataInLocalStorageRequest());
  // The saga reads the user id from the state once as it starts; run before the restore ends, it
  // would find no user and keep nothing.
  await until(() => !state().loading);
  app.runSaga(keptDataSaga);
}

const online = (name: string, count: number) => (http: typeof app.http) => {
  // The first matching handler answers, and the broader pattern below also matches this path, so
  // the brief has to be registered first.
  http.onGet(/^\/tlc\/sales\/brief\/role/).reply(200, briefAnswer(name));
  http.onGet(/^\/tlc\/sales/).reply(200, { payload: { count } });
};
const offline = (http: typeof app.http) => http.onAny().networkError();
const keptOf = (userId: string) => Object.fromEntries(kept.data.get(userId) ?? []);

beforeEach(() => {
  memory.data.clear();
  kept.data.clear();
  kept.state.failing = false;
  memory.data.set(StorageKeys.token, 'tk-9');
  memory.data.set(StorageKeys.id, '42');
  memory.data.set(StorageKeys.canSell, '1');
});
afterEach(() => app.stop());

describe('kept brief and counts', () => {
  it('keeps them as they arrive and shows them at the next start without a connection', async () => {
    await startSignedIn(online('ANA', 3));
    // Each count's answer writes the record again with the counts gathered so far, so four keys
    // mean that all have arrived.
    await until(() => Object.keys(JSON.parse(keptOf('42').counts ?? '{}')).length === 4);
    expect(JSON.parse(keptOf('42').brief)).toMatchObject({ teamId: 0, filterBy: 'role' });
    app.stop();

    await startSignedIn(offline);
    await until(() => state().briefFromDevice && state().briefUnreachable);
    expect(state().userSalesBrief.vendedor?.NOME).toBe('Ana');
    expect(state().briefError).toBe(
      'Ocorreu um erro com a conexão da sua internet ou o servidor esta fora',
    );
    await until(() => !state().loadingNewSales);
    // The counts that found no back office keep the device's values.
    expect([state().mySalesBadge, state().newSalesBadge]).toEqual([3, 3]);
    expect(state().keptCounts).toHaveLength(4);
  });

  it('gives way to the back office: fresh answers replace them and are kept in turn', async () => {
    await startSignedIn(online('ANA', 3));
    await until(() => Object.keys(JSON.parse(keptOf('42').counts ?? '{}')).length === 4);
    app.stop();

    await startSignedIn(online('BEATRIZ', 5));
    await until(() => state().newSalesBadge === 5 && !state().loadingData);
    // Gives the device read time to end, so a kept brief that came late and replaced the fresh one
    // would show here.
    await settle();
    expect(state()).toMatchObject({
      briefFromDevice: false,
      briefUnreachable: false,
      keptCounts: [],
    });
    expect(state().userSalesBrief.vendedor?.NOME).toBe('Beatriz');
    await until(() => JSON.parse(keptOf('42').brief).brief.vendedor.NOME === 'Beatriz');
  });

  it('shows nothing kept for another team', async () => {
    await startSignedIn(online('ANA', 3));
    await until(() => keptOf('42').brief !== undefined);
    app.stop();
    // The brief was kept with team 0, for no team chosen; with team 8 selected the restore stops
    // before it reads the counts.
    memory.data.set(StorageKeys.team, '{"userId":42,"team":{"id":8,"description":"T"}}');

    await startSignedIn(offline);
    await until(() => !state().loadingData);
    await settle();
    expect(state().briefFromDevice).toBe(false);
    expect(state().briefError).not.toBe('');
  });

  it('removes everything kept at sign-out, and what another user left at a start', async () => {
    kept.data.set('7', new Map([['brief', '{}']]));
    await startSignedIn(online('ANA', 3));
    await until(() => keptOf('42').brief !== undefined);
    expect(kept.data.has('7')).toBe(false);

    app.store.dispatch(user.signOut());
    await until(() => kept.data.size === 0);
  });

  it('works as without it when the device storage fails', async () => {
    kept.state.failing = true;
    await startSignedIn(online('ANA', 3));
    await until(() => state().newSalesBadge === 3 && !state().loadingData);
    expect(state().userSalesBrief.vendedor?.NOME).toBe('Ana');
  });
});

describe('kept conversations', () => {
  const group = (id: string) =>
    ({ id, _id: id, description: id, picture: '', unread: 0 }) as Conversation;
  const message = (id: string) =>
    ({
      _id: id,
      sender: { id: 5, name: 'Marcos', picture: '' },
      content: { type: 0, data: id },
      timestamp: '',
    }) as ChatMessage;
  const chatState = () => app.store.getState().chat;

  it('shows the plain group list kept when the list finds no back office', async () => {
    await startSignedIn(online('ANA', 3));
    app.store.dispatch(chat.saveGroups([group('a'), group('b')]));
    await until(() => keptOf('42').groups !== undefined);
    // A search's result and a failure's empty list are not what is kept.
    app.store.dispatch(chat.toggleInput(true));
    app.store.dispatch(chat.saveGroups([group('b')]));
    // Search is switched off again so that the next list is turned away for being empty, not for
    // being a search's result.
    app.store.dispatch(chat.toggleInput(false));
    app.store.dispatch(chat.saveGroups([]));
    app.store.dispatch(chat.groupsUnreachable());
    await until(() => chatState().groupsKeptAt !== null);
    expect(chatState().groups.map((g) => g.id)).toEqual(['a', 'b']);

    app.store.dispatch(chat.saveGroups([group('c')]));
    expect(chatState().groupsKeptAt).toBeNull();
  });

  it('shows the newest page kept of a conversation opened while the channel is down', async () => {
    await startSignedIn(online('ANA', 3));
    app.store.dispatch(chat.clearMessages());
    app.store.dispatch(chat.saveConversation('g1'));
    // The state holds the newest message first: this page becomes m1, m2, and m3 then goes in
    // front. Keeping the first entries therefore keeps the newest.
    app.store.dispatch(chat.getMessages([message('m2'), message('m1')]));
    app.store.dispatch(chat.newMessage(message('m3')));
    await until(() => JSON.parse(keptOf('42')['messages:g1'] ?? '{"list":[]}').list.length === 3);

    // Empties the list in memory, so the messages expected below can come from the device alone.
    app.store.dispatch(chat.clearMessages());
    app.store.dispatch(chat.saveConversation('g1'));
    await until(() => chatState().messagesKeptAt !== null);
    expect(chatState().messages.map((m) => m._id)).toEqual(['m3', 'm1', 'm2']);
    expect(chatState().canLoadMore).toBe(false);
  });
});
