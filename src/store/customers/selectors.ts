/*
 * Reads the customers flags out of the root state; each result is a plain boolean.
 */
import type { RootState } from '../rootReducer';

export const selectIsValidate = (state: RootState) => state.customers.isValidate;
export const selectConfirmSale = (state: RootState) => state.customers.confirmSale;
export const selectNewSaleNeedRefresh = (state: RootState) => state.customers.needRefresh;
