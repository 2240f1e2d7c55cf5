/*
 * Defines the actions through which the consult form changes its state: customer, address and
 * catalogue look-ups, the chosen products and phone lines, the radio choices, and the sending or
 * restoring of a consult. Callers pass plain arguments, and small prepare functions turn them into
 * payloads with named keys, which is what the reducer reads. Look-ups and the send come as
 * request, success and failure, and a failure carries only its message.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  SalesTypes,
  type AddressRecord,
  type ConsultFormValues,
  type ConsultInProgress,
  type CreatedConsultData,
  type CustomerRecord,
  type Operator,
  type Product,
  type RadioButton,
} from './types';

const withErrorMessage = (errorMessage: string) => ({ payload: { errorMessage } });
const withBoolean = (boolean: boolean) => ({ payload: { boolean } });
const withPhone = (phone: string) => ({ payload: { phone } });
/**
 * Leaving out `update` still gives the key: `editProduct(p)` has the payload `{ product: p,
 * update: undefined }`.
 */
const withProductUpdate = (product: Product, update?: unknown) => ({
  payload: { product, update },
});

export const refreshError = createAction(SalesTypes.REFRESH_ERROR);
export const loadingSomething = createAction(SalesTypes.LOADING_SOMETHING, withBoolean);

export const getCnpjDataRequest = createAction(
  SalesTypes.GET_CNPJ_DATA_REQUEST,
  (cnpj: string) => ({
    payload: { cnpj },
  }),
);
export const getCnpjDataSuccess = createAction(
  SalesTypes.GET_CNPJ_DATA_SUCCESS,
  (data: CustomerRecord) => ({ payload: { data } }),
);
export const getCnpjDataFailure = createAction(SalesTypes.GET_CNPJ_DATA_FAILURE, withErrorMessage);

export const getAdressRequest = createAction(SalesTypes.GET_ADRESS_REQUEST, (cep: string) => ({
  payload: { cep },
}));
export const getAdressSuccess = createAction(
  SalesTypes.GET_ADRESS_SUCCESS,
  (data: AddressRecord) => ({ payload: { data } }),
);
export const getAdressFailure = createAction(SalesTypes.GET_ADRESS_FAILURE, withErrorMessage);

/**
 * Asking with another `type`, or with `needToClear`, drops the pages already loaded and starts
 * again at page 1; the same `type` keeps them and goes on.
 */
export const getProductsRequest = createAction(
  SalesTypes.LOAD_PRODUCTS_REQUEST,
  (type: string, value?: string, needToClear?: boolean) => ({
    payload: { type, value, needToClear },
  }),
);
/**
 * `maxPage` comes with each page, because the catalogue counts as finished once the next page
 * number is greater than it.
 */
export const getProductsSuccess = createAction(
  SalesTypes.LOAD_PRODUCTS_SUCCESS,
  (data: Product[], maxPage: number) => ({ payload: { data, maxPage } }),
);
export const getProductsFailure = createAction(SalesTypes.LOAD_PRODUCTS_FAILURE, withErrorMessage);
export const clearPaginationState = createAction(SalesTypes.CLEAR_PAGINATION_STATE);

export const addProduct = createAction(SalesTypes.ADD_PRODUCT, (product: Product) => ({
  payload: { product },
}));
export const refreshSuccessAddProduct = createAction(SalesTypes.REFRESH_SUCCESS_ADD_PRODUCT);
/**
 * The selected product is found by its `CODIGO`, so `product` must carry the whole new record,
 * including its `amount`.
 */
export const editProduct = createAction(SalesTypes.EDIT_PRODUCT, withProductUpdate);
export const deleteProduct = createAction(SalesTypes.DELETE_PRODUCT, withProductUpdate);

export const updateRadio = createAction(
  SalesTypes.UPDATE_RADIO,
  (whichRadioButtonIs: RadioButton, value: number) => ({ payload: { whichRadioButtonIs, value } }),
);

export const createConsultRequest = createAction(
  SalesTypes.CREATE_CONSULT_REQUEST,
  (data: ConsultFormValues) => ({ payload: { data } }),
);
export const createConsultSuccess = createAction(
  SalesTypes.CREATE_CONSULT_SUCCESS,
  (successData: CreatedConsultData) => ({ payload: { successData } }),
);
export const createConsultFailure = createAction(
  SalesTypes.CREATE_CONSULT_FAILURE,
  withErrorMessage,
);
export const clearConsult = createAction(SalesTypes.CLEAR_CONSULT);

/**
 * The phone may carry punctuation, since the state keeps its digits. A missing operator is
 * reported before a bad or repeated number.
 */
export const addPortabilityPhone = createAction(
  SalesTypes.ADD_PHONE_PORTABILITY,
  (phone: string, operator: Operator) => ({ payload: { phone, operator } }),
);
/**
 * Pass the number as it is stored, such as 1133334444. A number that is not listed changes no line
 * but still reports success.
 */
export const deletePortabilityPhone = createAction(SalesTypes.DELETE_PHONE_PORTABILITY, withPhone);
export const addMigrationPhone = createAction(SalesTypes.ADD_PHONE_MIGRATION, withPhone);
export const deleteMigrationPhone = createAction(SalesTypes.DELETE_PHONE_MIGRATION, withPhone);

export const dispatchSuccess = createAction(
  SalesTypes.DISPATCH_SUCCESS,
  (successMessage: string) => ({ payload: { successMessage } }),
);
export const dispatchError = createAction(SalesTypes.DISPATCH_ERROR, withErrorMessage);
export const dispatchSaleLoading = createAction(SalesTypes.DISPATCH_SALE_LOADING, withBoolean);

/** Brings back a consult in progress saved on the device. */
export const restoreConsult = createAction(
  SalesTypes.RESTORE_CONSULT,
  (consult: ConsultInProgress) => ({ payload: { consult } }),
);
