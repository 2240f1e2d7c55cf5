/*
 * Holds the state of a consult being put together: customer and address look-ups, the paged
 * catalogue, the selected products, the phone lines and the outcome of sending it. Request actions
 * raise a loading flag, and the matching success or failure lowers it and stores data or an error.
 * A product moves between `products` and `selectedProducts`, matched by CODIGO, so choosing,
 * deleting and sending touch both lists. `productPage` is the next page to ask for, not the last
 * one loaded, and `maxPage` is kept in step with it to mark the end of the list.
 */
import { createReducer, type PayloadAction } from '@reduxjs/toolkit';

import { setPhoneMask } from '../../utils/masks';
import { letOnlyStringNumbers, phoneIsValid } from '../../utils/text';
import { signOut } from '../user/actions';
import * as actions from './actions';
import { hasOperator } from './operator';
import type { Product, SalesState } from './types';

/**
 * These constants are put into the state by reference in several cases. That works because Immer
 * copies an object before a later reducer call changes it, so `updateRadio` can't alter
 * `initialRadio`.
 */
const noError = { errorMessage: '', isError: false };
const noSuccess = { successMessage: '', isSuccess: false };
const initialRadio = { tech: 1, portability: 0, typeOfSale: 1 };

export const initialSalesState: SalesState = {
  error: noError,
  createConsultSuccess: noSuccess,
  migrationPhones: [],
  portabilityPhones: [],
  radioButtonData: initialRadio,
  adressData: {},
  products: [],
  type: 'list',
  productPage: 1,
  maxPage: 1,
  saleId: 0,
  selectedProducts: [],
  gettingDataLoading: false,
  createConsultLoading: false,
  cnpjData: {},
  loadingSomething: false,
  createdConsult: { successMessage: '', isSuccess: false, successData: {} },
  loadingSale: false,
};

const fail = (state: SalesState, errorMessage: string) => {
  state.error = { isError: true, errorMessage };
};
/**
 * Despite the field's name, this carries the messages of product and phone changes; the consult
 * that was created is reported in `createdConsult`.
 */
const succeed = (state: SalesState, successMessage: string) => {
  state.createConsultSuccess = { isSuccess: true, successMessage };
};

/** The most products one consult takes. */
export const MAX_PRODUCTS = 50;
export const TOO_MANY_PRODUCTS = `Inclua no máximo ${MAX_PRODUCTS} produtos por consulta`;

/** The first failed rule of a new phone line, in the order the user should fix them. */
function phoneProblem(phone: string, listed: { number: string }[]): string | undefined {
  // Compares digits because the lists store digits only: '(11) 3333-4444' is looked up as
  // '1133334444', so a mask can't hide a duplicate. Each kind of line is checked against its own
  // list, so one number may be in both.
  const digits = letOnlyStringNumbers(phone);
  if (listed.some((line) => line.number === digits)) return 'Telefone já foi adicionado!';
  if (!phoneIsValid(phone)) return 'Telefone invalido!';
  return undefined;
}

// The CNPJ, CEP and catalogue look-ups share one loading flag.
const lookupFailed = (state: SalesState, { payload }: PayloadAction<{ errorMessage: string }>) => {
  state.gettingDataLoading = false;
  fail(state, payload.errorMessage);
};

function withoutSelected(products: Product[], selected: Product[]): Product[] {
  const codes = new Set(selected.map((p) => p.CODIGO));
  return products.filter((p) => !codes.has(p.CODIGO));
}

export const salesReducer = createReducer(initialSalesState, (builder) => {
  builder
    .addCase(actions.refreshError, (state) => {
      state.error = noError;
    })
    .addCase(actions.loadingSomething, (state, { payload }) => {
      state.loadingSomething = payload.boolean;
    })
    .addCase(actions.getCnpjDataRequest, (state) => {
      state.gettingDataLoading = true;
    })
    .addCase(actions.getCnpjDataSuccess, (state, { payload }) => {
      state.gettingDataLoading = false;
      state.cnpjData = payload.data;
    })
    .addCase(actions.getAdressRequest, (state) => {
      state.gettingDataLoading = true;
      // Emptied at the request, so a failed look-up leaves no address of an earlier CEP behind.
      state.adressData = {};
    })
    .addCase(actions.getAdressSuccess, (state, { payload }) => {
      state.gettingDataLoading = false;
      state.adressData = payload.data;
    })
    .addCase(actions.clearPaginationState, (state) => {
      state.products = [];
      state.productPage = 1;
      state.maxPage = 1;
    })
    .addCase(actions.getProductsRequest, (state, { payload }) => {
      state.gettingDataLoading = true;
      // A repeat of the same mode without `needToClear` keeps the page and the loaded products,
      // which is how the next page gets loaded. The saga reads `productPage` after this case has
      // run, so the reset must happen here.
      if (payload.type !== state.type || payload.needToClear) {
        state.products = [];
        state.maxPage = 1;
        state.productPage = 1;
        state.type = payload.type;
      }
    })
    .addCase(actions.getProductsSuccess, (state, { payload }) => {
      state.gettingDataLoading = false;
      // Products already selected are filtered out of the loaded page too, otherwise the user
      // could pick the same one twice.
      state.products = withoutSelected(
        [...state.products, ...payload.data],
        state.selectedProducts,
      );
      // An empty page is the last one, whatever the count said: the end of the list asks no more.
      state.maxPage = payload.data.length === 0 ? state.productPage : payload.maxPage;
      // With 45 products at 20 a page, page 1 leaves `maxPage` 3 and `productPage` 2. If page 2
      // came back empty, `maxPage` would be 2 and `productPage` 3, past the end.
      state.productPage += 1;
    })
    .addCase(actions.addProduct, (state, { payload }) => {
      const { product } = payload;
      if (state.selectedProducts.length >= MAX_PRODUCTS) {
        fail(state, TOO_MANY_PRODUCTS);
        return;
      }
      state.selectedProducts.unshift(product);
      state.products = state.products.filter((p) => p.CODIGO !== product.CODIGO);
      succeed(state, `Produto ${product.DESCRICAO} adicionado!`);
    })
    .addCase(actions.editProduct, (state, { payload }) => {
      const { product } = payload;
      state.selectedProducts = state.selectedProducts.map((p) =>
        p.CODIGO === product.CODIGO ? { ...product } : p,
      );
      succeed(state, `Produto ${product.DESCRICAO} atualizado com sucesso!`);
    })
    .addCase(actions.deleteProduct, (state, { payload }) => {
      const { product } = payload;
      // The chosen quantity is dropped: the product returns to the top of the catalogue with
      // amount 1, as freshly loaded products have.
      state.products.unshift({ ...product, amount: 1 });
      state.selectedProducts = state.selectedProducts.filter((p) => p.CODIGO !== product.CODIGO);
      succeed(state, 'Produto deletado com sucesso!');
    })
    .addCase(actions.refreshSuccessAddProduct, (state) => {
      state.createConsultSuccess = noSuccess;
    })
    .addCase(actions.updateRadio, (state, { payload }) => {
      state.radioButtonData[payload.whichRadioButtonIs] = payload.value;
    })
    .addCase(actions.createConsultRequest, (state) => {
      state.createConsultLoading = true;
    })
    .addCase(actions.createConsultSuccess, (state, { payload }) => {
      state.createConsultLoading = false;
      state.portabilityPhones = [];
      state.migrationPhones = [];
      state.radioButtonData = initialRadio;
      state.adressData = {};
      state.cnpjData = {};
      // Each selected product goes back to the top of the catalogue, the last one ending first.
      state.products = [...[...state.selectedProducts].reverse(), ...state.products];
      // Has to come after the products are returned to the catalogue; emptied first, they would be
      // in neither list. With 3, 2, 1 selected, the catalogue now starts 1, 2, 3.
      state.selectedProducts = [];
      state.createdConsult = {
        isSuccess: true,
        successMessage: 'Consulta Criada com successo!',
        successData: payload.successData,
      };
    })
    .addCase(actions.clearConsult, (state) => {
      state.createdConsult = initialSalesState.createdConsult;
      state.saleId = 0;
    })
    .addCase(actions.addPortabilityPhone, (state, { payload }) => {
      const { phone, operator } = payload;
      // The operator is checked first, so a phone that is also wrong is reported only once an
      // operator has been chosen.
      const problem = hasOperator(operator)
        ? phoneProblem(phone, state.portabilityPhones)
        : 'Escolha uma operadora!';
      if (problem) {
        fail(state, problem);
        return;
      }
      state.portabilityPhones.push({ number: letOnlyStringNumbers(phone), ...operator });
      succeed(state, `Telefone ${setPhoneMask(phone)} Adicionado!`);
    })
    .addCase(actions.deletePortabilityPhone, (state, { payload }) => {
      // Matches the stored digits, so `payload.phone` must be the number as listed, such as
      // 1133334444, and not its masked form.
      state.portabilityPhones = state.portabilityPhones.filter((l) => l.number !== payload.phone);
      succeed(state, `Telefone ${payload.phone} removido com sucesso!`);
    })
    .addCase(actions.addMigrationPhone, (state, { payload }) => {
      const problem = phoneProblem(payload.phone, state.migrationPhones);
      if (problem) {
        fail(state, problem);
        return;
      }
      state.migrationPhones.push({ number: letOnlyStringNumbers(payload.phone) });
      succeed(state, `Telefone ${setPhoneMask(payload.phone)} Adicionado!`);
    })
    .addCase(actions.deleteMigrationPhone, (state, { payload }) => {
      state.migrationPhones = state.migrationPhones.filter((l) => l.number !== payload.phone);
      succeed(state, `Telefone ${payload.phone} removido com sucesso!`);
    })
    .addCase(actions.dispatchSuccess, (state, { payload }) => {
      succeed(state, payload.successMessage);
    })
    .addCase(actions.dispatchSaleLoading, (state, { payload }) => {
      state.loadingSale = payload.boolean;
    })
    .addCase(actions.restoreConsult, (state, { payload }) => {
      const { consult } = payload;
      // Defaults go first so that a draft lacking a choice still gets one: { tech: 2 } becomes
      // tech 2, portability 0, typeOfSale 1.
      state.radioButtonData = { ...initialRadio, ...consult.radioButtonData };
      state.selectedProducts = consult.selectedProducts;
      state.portabilityPhones = consult.portabilityPhones;
      state.migrationPhones = consult.migrationPhones;
      state.adressData = consult.adressData;
      state.products = withoutSelected(state.products, consult.selectedProducts);
    })
    .addCase(signOut, (state) => {
      // The next user must not find this one's lines either.
      state.portabilityPhones = [];
      state.migrationPhones = [];
      state.selectedProducts = [];
      state.adressData = {};
      state.cnpjData = {};
    })
    .addCase(actions.getCnpjDataFailure, lookupFailed)
    .addCase(actions.getAdressFailure, lookupFailed)
    .addCase(actions.getProductsFailure, (state, action) => {
      // `productPage` isn't advanced, so it still names the failed page: after page 2 fails,
      // `maxPage` becomes 1.
      lookupFailed(state, action);
      // A failed page is not asked again by the end of the list; a new search or reset starts over.
      state.maxPage = state.productPage - 1;
    })
    .addCase(actions.createConsultFailure, (state, { payload }) => {
      state.createConsultLoading = false;
      fail(state, payload.errorMessage);
    })
    .addCase(actions.dispatchError, (state, { payload }) => {
      fail(state, payload.errorMessage);
    });
});
