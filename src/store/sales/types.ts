import type { ConsultAnswer, Product as CatalogueProduct } from '../../services/api/types';

export const SalesTypes = {
  REFRESH_ERROR: '@sales/REFRESH_ERROR',
  LOADING_SOMETHING: '@sales/LOADING_SOMETHING',
  GET_CNPJ_DATA_REQUEST: '@sales/GET_CNPJ_DATA_REQUEST',
  GET_CNPJ_DATA_SUCCESS: '@sales/GET_CNPJ_DATA_SUCCESS',
  GET_CNPJ_DATA_FAILURE: '@sales/GET_CNPJ_DATA_FAILURE',
  GET_ADRESS_REQUEST: '@sales/GET_ADRESS_REQUEST',
  GET_ADRESS_SUCCESS: '@sales/GET_ADRESS_SUCCESS',
  GET_ADRESS_FAILURE: '@sales/GET_ADRESS_FAILURE',
  LOAD_PRODUCTS_REQUEST: '@sales/LOAD_PRODUCTS_REQUEST',
  LOAD_PRODUCTS_SUCCESS: '@sales/LOAD_PRODUCTS_SUCCESS',
  LOAD_PRODUCTS_FAILURE: '@sales/LOAD_PRODUCTS_FAILURE',
  CLEAR_PAGINATION_STATE: '@sales/CLEAR_PAGINATION_STATE',
  ADD_PRODUCT: '@sales/ADD_PRODUCT',
  REFRESH_SUCCESS_ADD_PRODUCT: '@sales/REFRESH_SUCCESS_ADD_PRODUCT',
  EDIT_PRODUCT: '@sales/EDIT_PRODUCT',
  DELETE_PRODUCT: '@sales/DELETE_PRODUCT',
  UPDATE_RADIO: '@sales/UPDATE_RADIO',
  CREATE_CONSULT_REQUEST: '@sales/CREATE_CONSULT_REQUEST',
  CREATE_CONSULT_SUCCESS: '@sales/CREATE_CONSULT_SUCCESS',
  CREATE_CONSULT_FAILURE: '@sales/CREATE_CONSULT_FAILURE',
  CLEAR_CONSULT: '@sales/CLEAR_CONSULT',
  ADD_PHONE_PORTABILITY: '@sales/ADD_PHONE_PORTABILITY',
  DELETE_PHONE_PORTABILITY: '@sales/DELETE_PHONE_PORTABILITY',
  ADD_PHONE_MIGRATION: '@sales/ADD_PHONE_MIGRATION',
  DELETE_PHONE_MIGRATION: '@sales/DELETE_PHONE_MIGRATION',
  DISPATCH_SUCCESS: '@sales/DISPATCH_SUCCESS',
  DISPATCH_ERROR: '@sales/DISPATCH_ERROR',
  DISPATCH_SALE_LOADING: '@sales/DISPATCH_SALE_LOADING',
  RESTORE_CONSULT: '@sales/RESTORE_CONSULT',
} as const;

/** A catalogue product with the quantity chosen in the app; other keys travel back untouched. */
export interface Product extends CatalogueProduct {
  amount: number;
}

/** An operator as the portability picker offers it. */
export interface Operator {
  id?: number | string;
  operator?: string;
  [key: string]: unknown;
}

export interface PortabilityPhone extends Operator {
  number: string;
}

export interface MigrationPhone {
  number: string;
}

export interface RadioButtonData {
  tech: number;
  portability: number;
  typeOfSale: number;
}

export type RadioButton = keyof RadioButtonData;

/** Address fields filled from a CEP lookup. */
export interface AddressRecord {
  CEP: string;
  INSTCEP: string;
  ENDERECO: string;
  INSTENDERECO: string;
  BAIRRO: string;
  INSTBAIRRO: string;
  CIDADE: string;
  INSTCIDADE: string;
  UF: string;
  INSTUF: string;
  INSTNUMERO: string;
  CIDADE_CODIGO: unknown;
}

/** The customer form filled from a CNPJ lookup. */
export interface CustomerRecord extends AddressRecord {
  REPRESENTANTE: string;
  CPF: string;
  CNPJ: string;
  RAZAO: string;
  IE: string;
  FANTASIA: string;
  EMAIL: string;
  TELEFONE1: string;
  TELEFONE2: string;
  TELEFONE3: string;
  NUMERO: string;
}

/** The values the create-consult form submits, keyed by field name. */
export type ConsultFormValues = Record<string, unknown>;

/** The consult creation answer; `nrodoc` is the new consult's code. */
export type CreatedConsultData = Partial<ConsultAnswer>;

/** The parts of a consult in progress that the slice holds, as a saved draft brings them back. */
export type ConsultInProgress = Pick<
  SalesState,
  'radioButtonData' | 'selectedProducts' | 'portabilityPhones' | 'migrationPhones' | 'adressData'
>;

export interface SalesState {
  error: { errorMessage: string; isError: boolean };
  createConsultSuccess: { successMessage: string; isSuccess: boolean };
  migrationPhones: MigrationPhone[];
  portabilityPhones: PortabilityPhone[];
  radioButtonData: RadioButtonData;
  adressData: Partial<AddressRecord>;
  products: Product[];
  type: string;
  productPage: number;
  maxPage: number;
  saleId: number;
  selectedProducts: Product[];
  gettingDataLoading: boolean;
  createConsultLoading: boolean;
  cnpjData: Partial<CustomerRecord>;
  loadingSomething: boolean;
  createdConsult: { successMessage: string; isSuccess: boolean; successData: CreatedConsultData };
  loadingSale: boolean;
}
