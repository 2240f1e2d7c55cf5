/*
 * Runs the sales sagas in a harness store with stubbed HTTP and storage, and checks both the
 * requests that go out and the state that stays. A test stubs its answers, dispatches an action,
 * waits for the loading flag to drop, then reads `app.sent()` and `sales()`. The cases cover the
 * CNPJ and CEP look-ups, catalogue paging, and sending a consult, including one whose answer is
 * lost and must be found by reading. A fresh app is started for each test and stopped after it.
 */
import { StorageKeys } from '../../app/storageKeys';
import type { createMemoryStorage } from '../../services/platform/fakes';
import { api } from '../../services/api';
import { queryJson, startStore, until, type SentRequest } from '../testing/harness';
import * as actions from './actions';
import { salesSagas } from './sagas';

// Jest lifts these mocks above the imports, so the factories load the fakes themselves with
// `requireActual` rather than use an imported name.
jest.mock('../../services/platform/storage', () =>
  jest.requireActual('../../services/platform/fakes').createMemoryStorage(),
);
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

/**
 * The mocked module itself, so what a test puts in `memory.data` is what the code under test reads
 * from storage.
 */
const memory = jest.requireMock<ReturnType<typeof createMemoryStorage>>(
  '../../services/platform/storage',
);

const LOCATION = {
  CEP: '12345678',
  ENDERECO: 'Rua A',
  BAIRRO: 'Centro',
  UF: 'SP',
  CIDADE: { NOME: 'Campinas', CODIGO: 3509 },
};
/**
 * Street and district differ from LOCATION's, so the expected record shows that the client's own
 * win while the city and state come from the CEP. `telefone2` is a single digit and is expected to
 * end up empty.
 */
const CLIENT = {
  razao: 'Empresa SA',
  ieRg: '',
  fantasia: 'Empresa',
  contato: {
    representante: 'Ana',
    email: 'ana@x.com',
    telefone: { telefone1: '11999998888', telefone2: '1', telefone3: '' },
  },
  endereco: { cep: '12345678', logradouro: 'Rua B', bairro: 'Vila', numero: '10' },
};

let app: ReturnType<typeof startStore>;
const sales = () => app.store.getState().sales;
/**
 * A look-up's dispatch raises the flag in the reducer before it returns, so `until(idle)` placed
 * after it can't pass too early.
 */
const idle = () => !sales().gettingDataLoading;

beforeEach(() => {
  memory.data.clear();
  memory.data.set(StorageKeys.token, 'tk-5');
  app = startStore();
  app.runSaga(salesSagas);
});
afterEach(() => app.stop());

describe('customer by CNPJ', () => {
  it('asks by the 14 digits, looks up its CEP in quotes and keeps the masked CNPJ', async () => {
    app.http.onGet(/^\/clients\/details\//).reply(200, { payload: { client: CLIENT } });
    app.http.onGet(/^\/location/).reply(200, { payload: LOCATION });
    app.store.dispatch(actions.getCnpjDataRequest('12.345.678/0001-90'));
    await until(idle);

    const [details, location] = app.sent();
    expect(details).toMatchObject({
      path: '/clients/details/12345678000190',
      authorization: 'Bearer tk-5',
    });
    expect(location.query).toEqual([
      ['CHAVE', 'CEP'],
      ['VALOR', '"12345678"'],
    ]);
    expect(sales().cnpjData).toEqual({
      REPRESENTANTE: 'Ana',
      CPF: '',
      CNPJ: '12.345.678/0001-90',
      RAZAO: 'Empresa SA',
      IE: '',
      FANTASIA: 'Empresa',
      EMAIL: 'ana@x.com',
      TELEFONE1: '(11) 9 9999-8888',
      TELEFONE2: '',
      TELEFONE3: '',
      CEP: '12345-678',
      INSTCEP: '12345-678',
      ENDERECO: 'Rua B',
      INSTENDERECO: 'Rua B',
      BAIRRO: 'Vila',
      INSTBAIRRO: 'Vila',
      NUMERO: '10',
      INSTNUMERO: '10',
      CIDADE: 'Campinas',
      INSTCIDADE: 'Campinas',
      UF: 'SP',
      INSTUF: 'SP',
      CIDADE_CODIGO: 3509,
    });
  });

  // The replies are functions because the table is built before `beforeEach` assigns `app`.
  it.each<[string, () => void, string]>([
    [
      'a failed CEP lookup, with its own text',
      () => {
        app.http.onGet(/^\/clients\/details\//).reply(200, { payload: { client: CLIENT } });
        app.http.onGet(/^\/location/).reply(404, { error: ['CEP não encontrado'] });
      },
      'CEP não encontrado',
    ],
    [
      'a customer without contact',
      () =>
        app.http.onGet(/^\/clients\/details\//).reply(200, { payload: { client: { razao: 'X' } } }),
      'Ocorreu um erro :(',
    ],
  ])('reports %s once and stores nothing', async (_name, reply, text) => {
    reply();
    app.store.dispatch(actions.getCnpjDataRequest('12.345.678/0001-90'));
    await until(idle);
    // The record is stored only after both look-ups succeed, so a customer that was found is
    // dropped when its CEP fails.
    expect(sales().cnpjData).toEqual({});
    // The second row's client has no `endereco` to take a CEP from; that exception surfaces as the
    // generic text, not as a crash.
    expect(sales().error).toEqual({ isError: true, errorMessage: text });
  });
});

it.each([
  ['a CNPJ', () => actions.getCnpjDataRequest('12.345.678/0001-90'), 'details' as const],
  ['a CEP', () => actions.getAdressRequest('12345-678'), 'location' as const],
])('the look-up of %s is built after the keystroke that asked for it', async (_, ask, call) => {
  app.http.onGet(/^\/clients\/details\//).reply(200, { payload: { client: CLIENT } });
  app.http.onGet(/^\/location/).reply(200, { payload: LOCATION });
  // The spy still lets the real function run. It works because the sagas take the function from
  // `api.customers` at the moment they call it.
  const request = jest.spyOn(api.customers, call);
  app.store.dispatch(ask());
  // A saga runs synchronously up to its first wait, so without `painted` the request would already
  // have been made here.
  expect(request).not.toHaveBeenCalled();
  await until(idle);
  expect(request).toHaveBeenCalledTimes(1);
  request.mockRestore();
});

it('an address by CEP has no company number and an empty installation number', async () => {
  app.http.onGet(/^\/location/).reply(200, { payload: LOCATION });
  app.store.dispatch(actions.getAdressRequest('12345-678'));
  await until(idle);
  expect(app.sent()[0].query).toEqual([
    ['CHAVE', 'CEP'],
    ['VALOR', '"12345-678"'],
  ]);
  expect(sales().adressData).toMatchObject({
    INSTNUMERO: '',
    CIDADE_CODIGO: 3509,
    INSTCEP: '12345-678',
  });
  expect(sales().adressData).not.toHaveProperty('NUMERO');
});

describe('catalogue', () => {
  const page = (count: number, perPage: number, codes: number[]) => ({
    payload: {
      count,
      perPage,
      products: codes.map((CODIGO) => ({ CODIGO, DESCRICAO: `P${CODIGO}` })),
    },
  });

  it.each([
    ['a search', 'tv', [{ field: 'DESCRICAO', match: 'like', value: 'tv' }]],
    ['a listing', '', []],
  ])('%s sends the filter in order', async (_name, value, first) => {
    app.http.onGet(/^\/products/).reply(200, page(45, 20, [1]));
    app.store.dispatch(actions.getProductsRequest('find', value));
    await until(idle);
    const [request] = app.sent();
    expect(request.query[0]).toEqual(['page', '1']);
    expect(queryJson(request, 'filter')).toEqual([
      ...first,
      { field: 'SITUACAO', match: '=', value: '1' },
    ]);
    // 45 products at 20 a page round up to 3 pages, and `productPage` already points at the next
    // one, 2.
    expect(sales()).toMatchObject({
      maxPage: 3,
      productPage: 2,
      products: [{ CODIGO: 1, amount: 1 }],
    });
  });

  it('the next request of the same mode loads the next page', async () => {
    app.http
      .onGet(/^\/products/)
      .replyOnce(200, page(45, 20, [1]))
      .onGet(/^\/products/)
      .replyOnce(200, page(45, 20, [2]));
    app.store.dispatch(actions.getProductsRequest('list', ''));
    // Without this wait `takeLatest` would cancel the first request, and the second would ask for
    // page 1 again.
    await until(idle);
    app.store.dispatch(actions.getProductsRequest('list', ''));
    await until(idle);
    expect(app.sent().map((r) => r.query[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
    ]);
    expect(sales().products.map((p) => p.CODIGO)).toEqual([1, 2]);
  });
});

describe('consult creation', () => {
  // Values are masked as the user sees them, while the body is expected to hold bare digits and
  // 1234.5 for '1.234,50'. The numeric key 7 becomes an entry in `custom`.
  const form = {
    REPRESENTANTE: 'Ana',
    CPF: '123.456.789-09',
    CNPJ: '12.345.678/0001-90',
    RAZAO: 'Empresa SA',
    IE: '',
    EMAIL: 'ana@x.com',
    TELEFONE1: '(11) 9 9999-8888',
    INSTCEP: '12345-678',
    INSTENDERECO: 'Rua A',
    INSTNUMERO: '5',
    INSTBAIRRO: 'Centro',
    total: '1.234,50',
    7: 'Sim',
  };
  // Adds a product and one phone of each kind before sending, so the radio choices alone decide
  // whether the phones reach the body.
  const createSent = async () => {
    app.http.onPut('/tlc/sales/form').reply(200, { payload: { nrodoc: 991 } });
    app.store.dispatch(actions.addProduct({ CODIGO: 3, DESCRICAO: 'Fibra', amount: 2 }));
    app.store.dispatch(actions.addPortabilityPhone('(11) 3333-4444', { id: 9, operator: 'Vivo' }));
    app.store.dispatch(actions.addMigrationPhone('(11) 9 8888-7777'));
    app.store.dispatch(actions.createConsultRequest(form));
    await until(() => !sales().createConsultLoading);
    return app.sent().find((r) => r.method === 'PUT') as SentRequest;
  };

  it('with the default choices sends no lines and no city', async () => {
    const request = await createSent();
    expect(request.authorization).toBe('Bearer tk-5');
    // `migrate` and `portability` are empty although both phones were added, since the default
    // choices are typeOfSale 1 and portability 0. An empty IE becomes 0, and amount 2 is repeated
    // as QTDE.
    expect(request.body).toEqual({
      client: {
        REPRESENTANTE: 'Ana',
        REP_CPF: '12345678909',
        REP_RG: '',
        CNPJ: '12345678000190',
        RAZAO: 'Empresa SA',
        IE: 0,
        FANTASIA: '',
        EMAIL: 'ana@x.com',
        TELEFONE1: '11999998888',
        TELEFONE2: '',
        TELEFONE3: '',
      },
      migrate: [],
      sale: {
        type: 1,
        migrate: false,
        tech: 1,
        portability: false,
        zip: '12345678',
        street: 'Rua A',
        number: '5',
        complement: '',
        neighborhood: 'Centro',
        total: 1234.5,
      },
      items: [{ CODIGO: 3, DESCRICAO: 'Fibra', amount: 2, QTDE: 2 }],
      custom: [{ id: 7, value: 'Sim' }],
      portability: [],
    });
    expect(sales().createdConsult).toEqual({
      isSuccess: true,
      successMessage: 'Consulta Criada com successo!',
      successData: { nrodoc: 991 },
    });
  });

  it('with migration, portability and a CEP lookup sends the lines and the city', async () => {
    app.http.onGet(/^\/location/).reply(200, { payload: LOCATION });
    app.store.dispatch(actions.getAdressRequest('12345-678'));
    await until(idle);
    app.store.dispatch(actions.updateRadio('typeOfSale', 2));
    app.store.dispatch(actions.updateRadio('portability', 1));
    const { body } = await createSent();
    expect(body).toMatchObject({
      migrate: ['11988887777'],
      portability: [{ phone: '1133334444', telcombrand: 9 }],
      sale: { type: 2, migrate: true, portability: true, city: 3509 },
    });
  });

  describe('whose answer is lost', () => {
    const details = (documento: string) => ({
      payload: { venda: { summary: { customer: { DOCUMENTO: documento } } } },
    });
    // Sends a consult whose PUT breaks off with no answer, and serves `listed` as the sales found
    // when reading back. Only 10277 has this form's CNPJ; 10278 belongs to another customer.
    const lose = (listed: number[]) => {
      memory.data.set(StorageKeys.id, '42');
      app.http.onPut('/tlc/sales/form').networkError();
      const page = {
        sales: listed.map((CODIGO) => ({ CODIGO })),
        count: listed.length,
        perPage: 10,
      };
      // The question mark in the pattern keeps this stub to the list; the details paths don't
      // match it.
      const list = app.http.onGet(/^\/tlc\/sales\?/);
      // An empty list is answered with a 404, which has to count as nothing found and not as a
      // failed search.
      if (listed.length) list.reply(200, { payload: page });
      else list.reply(404, { error: ['Nenhuma venda encontrada'] });
      app.http.onGet('/tlc/sales/brief/details/10278').reply(200, details('99888777000166'));
      app.http.onGet('/tlc/sales/brief/details/10277').reply(200, details('12345678000190'));
      app.store.dispatch(actions.addProduct({ CODIGO: 3, DESCRICAO: 'Fibra', amount: 1 }));
      app.store.dispatch(actions.createConsultRequest(form));
      return until(() => !sales().createConsultLoading);
    };

    it('finds the consult stored for the same customer since the send and opens it', async () => {
      const before = Date.now();
      await lose([10278, 10277]);
      expect(sales().createdConsult).toMatchObject({
        isSuccess: true,
        successData: { nrodoc: 10277 },
      });
      const list = app.sent().find((r) => r.path === '/tlc/sales');
      const filter = queryJson(list as SentRequest, 'filter') as { field: string; value: string }[];
      expect(filter[0]).toEqual({ field: 'USER_VENDEDOR', match: '=', value: '42' });
      expect(filter[1]).toMatchObject({ field: 'DT_INCLUSAO', match: '>=' });
      // The search has to start no later than the send, or a consult stored at once could fall
      // outside it.
      expect(Date.parse(filter[1].value)).toBeLessThanOrEqual(before);
      // One PUT only: the consult is recovered by reading, and sending again could store it twice.
      expect(app.sent().filter((r) => r.method === 'PUT')).toHaveLength(1);
    });

    it.each([
      ['none of the newest is this customer', [10278]],
      ['nothing was entered since', []],
    ])('says nothing was stored when %s', async (_name, listed) => {
      await lose(listed);
      expect(sales().createdConsult.isSuccess).toBe(false);
      expect(sales().error.errorMessage).toMatch(/não foi registrado/);
    });
  });

  it('a refused consult keeps the consult and shows the text', async () => {
    app.http.onPut('/tlc/sales/form').reply(422, { error: ['CNPJ inválido'] });
    app.store.dispatch(actions.addProduct({ CODIGO: 3, DESCRICAO: 'Fibra', amount: 1 }));
    app.store.dispatch(actions.createConsultRequest(form));
    await until(() => !sales().createConsultLoading);
    expect(sales().error).toEqual({ isError: true, errorMessage: 'CNPJ inválido' });
    // The selection survives a refusal, so the user can correct the form and send again.
    expect(sales().selectedProducts).toHaveLength(1);
  });
});
