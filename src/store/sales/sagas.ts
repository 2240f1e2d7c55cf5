/*
 * Answers four request actions of the sales slice by calling the API and putting a success or
 * failure action back for the reducer. Each workflow runs its body through `reporting`, so an
 * exception in it, even while a record is being built, ends in that workflow's failure action and
 * the loading flag is lowered. What a request needs beyond its payload, such as the next page or
 * the consult's lines, is read from the state after the reducer has handled the action. The two
 * look-ups first wait for `painted`.
 */
import { all, call, put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { painted } from '../../services/afterPaint';
import { api, quotedCep } from '../../services/api';
import type {
  ClientDetailsAnswer,
  ConsultAnswer,
  FilterClause,
  LocationAnswer,
  ProductsPage,
} from '../../services/api/types';
import { errorMessage, isSessionExpired } from '../../services/http';
import { createWriteLedger, writeOnce } from '../../services/writeOnce';
import { filterFunction } from '../../utils/list';
import { letOnlyStringNumbers } from '../../utils/text';
import type { RootState } from '../rootReducer';
import * as actions from './actions';
import { findConsult } from './findConsult';
import { addressRecord, consultBody, customerRecord, type ConsultSource } from './records';
import { selectProductPage } from './selectors';
import type { Product } from './types';

/** Runs a workflow body; any failure, a malformed answer included, becomes its failure action. */
function* reporting(
  body: () => SagaIterator,
  failure: (message: string) => { type: string },
): SagaIterator {
  try {
    // A body cancelled by `takeLatest` doesn't enter the catch, so a replaced request puts no
    // failure.
    yield call(body);
  } catch (error) {
    isSessionExpired(error);
    yield put(failure(errorMessage(error)));
  }
}

const location = (cep: string) => api.customers.location(quotedCep(cep));

// A look-up is asked by the keystroke that completes its field: that keystroke paints before
// the request is built.
export function* getCnpjData({
  payload,
}: ReturnType<typeof actions.getCnpjDataRequest>): SagaIterator {
  yield call(painted);
  yield call(
    reporting,
    function* () {
      const { client }: ClientDetailsAnswer = yield call(
        api.customers.details,
        letOnlyStringNumbers(payload.cnpj),
      );
      // Runs after the details because the CEP comes from them. Nothing is stored until both have
      // answered.
      const found: LocationAnswer = yield call(location, client.endereco.cep as string);
      yield put(actions.getCnpjDataSuccess(customerRecord(payload.cnpj, client, found)));
    },
    actions.getCnpjDataFailure,
  );
}

export function* getAdress({ payload }: ReturnType<typeof actions.getAdressRequest>): SagaIterator {
  yield call(painted);
  yield call(
    reporting,
    function* () {
      const found: LocationAnswer = yield call(location, payload.cep);
      yield put(actions.getAdressSuccess(addressRecord(found)));
    },
    actions.getAdressFailure,
  );
}

export function* getProducts({
  payload,
}: ReturnType<typeof actions.getProductsRequest>): SagaIterator {
  yield call(
    reporting,
    function* () {
      // The reducer has already reset the page for a new mode.
      const page: number = yield select(selectProductPage);
      const filter: FilterClause[] = [];
      // An empty search adds no DESCRICAO clause, so it asks for products by SITUACAO 1 alone.
      if (payload.value) filterFunction(filter, 'DESCRICAO', 'like', payload.value);
      filterFunction(filter, 'SITUACAO', '=', '1');
      const answer: ProductsPage = yield call(api.catalog.products, page, filter);
      // 45 products at 20 a page give 3. A `perPage` of 0 would divide to Infinity or NaN, so it
      // counts as one page.
      const maxPage = answer.perPage > 0 ? Math.ceil(answer.count / answer.perPage) : 1;
      const products: Product[] = answer.products.map((product) => ({ ...product, amount: 1 }));
      yield put(actions.getProductsSuccess(products, maxPage));
    },
    actions.getProductsFailure,
  );
}

/** A consult whose answer was lost is read back before the customer's next send. */
const consultLedger = createWriteLedger<ConsultAnswer>();

const selectConsultSource = (state: RootState): ConsultSource => state.sales;

export function* createConsult({
  payload,
}: ReturnType<typeof actions.createConsultRequest>): SagaIterator {
  yield call(
    reporting,
    function* () {
      // Lines or products added while the request runs belong to the next consult.
      const source: ConsultSource = yield select(selectConsultSource);
      const body = consultBody(payload.data, source);
      // The CNPJ is taken from the body, where it is bare digits, so one customer gets the same
      // ledger key however the form masked it.
      const cnpj = String(body.client.CNPJ);
      // Taken before the send, so the search for a lost consult covers the whole time of the
      // request.
      const sentAt = Date.now();
      const answer: ConsultAnswer = yield call(writeOnce, consultLedger, {
        key: cnpj,
        send: () => api.sales.createConsult(body),
        find: () => findConsult(cnpj, sentAt),
      });
      yield put(actions.createConsultSuccess(answer));
    },
    actions.createConsultFailure,
  );
}

/**
 * `takeLatest` works per action type: a newer CEP request cancels the older one, while a product
 * request runs on beside it.
 */
export function* salesSagas(): SagaIterator {
  yield all([
    takeLatest(actions.getAdressRequest, getAdress),
    takeLatest(actions.getProductsRequest, getProducts),
    takeLatest(actions.getCnpjDataRequest, getCnpjData),
    takeLatest(actions.createConsultRequest, createConsult),
  ]);
}
