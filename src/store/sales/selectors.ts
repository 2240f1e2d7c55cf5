/*
 * Reads the sales slice one field at a time; the stored reference is returned as is, so a result
 * changes identity only when the reducer changes that field.
 */
import type { RootState } from '../rootReducer';

export const selectSalesError = (state: RootState) => state.sales.error;
/**
 * Holds the latest product or phone message, while a finished consult is in
 * `selectCreatedConsult`.
 */
export const selectSalesSuccess = (state: RootState) => state.sales.createConsultSuccess;
export const selectMigrationPhones = (state: RootState) => state.sales.migrationPhones;
export const selectPortabilityPhones = (state: RootState) => state.sales.portabilityPhones;
export const selectRadioButtonData = (state: RootState) => state.sales.radioButtonData;
export const selectAdressData = (state: RootState) => state.sales.adressData;
export const selectProducts = (state: RootState) => state.sales.products;
export const selectProductType = (state: RootState) => state.sales.type;
/**
 * The page the next request will ask for, one past the last loaded; the list has ended once it
 * exceeds `selectMaxPage`.
 */
export const selectProductPage = (state: RootState) => state.sales.productPage;
export const selectMaxPage = (state: RootState) => state.sales.maxPage;
export const selectSelectedProducts = (state: RootState) => state.sales.selectedProducts;
export const selectSalesGettingDataLoading = (state: RootState) => state.sales.gettingDataLoading;
export const selectCreateConsultLoading = (state: RootState) => state.sales.createConsultLoading;
export const selectCnpjData = (state: RootState) => state.sales.cnpjData;
export const selectLoadingSomething = (state: RootState) => state.sales.loadingSomething;
export const selectCreatedConsult = (state: RootState) => state.sales.createdConsult;
export const selectLoadingSale = (state: RootState) => state.sales.loadingSale;
