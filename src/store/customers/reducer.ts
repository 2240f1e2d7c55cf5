/*
 * Keeps three independent flags for the sale and customer screens, each changed by payload-free
 * actions.
 */
import { createReducer } from '@reduxjs/toolkit';

import { confirmSale, disabledValidate, refreshNewSaleScreenState, validate } from './actions';
import type { CustomersState } from './types';

export const initialCustomersState: CustomersState = {
  isValidate: false,
  confirmSale: false,
  needRefresh: false,
};

export const customersReducer = createReducer(initialCustomersState, (builder) => {
  builder
    .addCase(validate, (state) => {
      state.isValidate = true;
    })
    .addCase(disabledValidate, (state) => {
      state.isValidate = false;
    })
    .addCase(confirmSale, (state) => {
      state.confirmSale = true;
    })
    .addCase(refreshNewSaleScreenState, (state) => {
      // A toggle, not a switch: readers watch for a change of value, and two requests handled
      // before they look cancel out.
      state.needRefresh = !state.needRefresh;
    });
});
