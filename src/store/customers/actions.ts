/*
 * Creates the payload-free signals that the customers reducer turns into flags; the action type
 * alone carries the meaning.
 */
import { createAction } from '@reduxjs/toolkit';

import { CustomersTypes } from './types';

export const validate = createAction(CustomersTypes.VALIDATE);
export const disabledValidate = createAction(CustomersTypes.DISABLE_VALIDATE);
export const confirmSale = createAction(CustomersTypes.CONFIRM_SALE);
export const refreshNewSaleScreenState = createAction(CustomersTypes.REFRESH_NEW_SALE_SCREEN_STATE);
