import { combineReducers } from '@reduxjs/toolkit';

import { authReducer } from './auth/reducer';
import { chatReducer } from './chat/reducer';
import { customersReducer } from './customers/reducer';
import { salesReducer } from './sales/reducer';
import { userReducer } from './user/reducer';

// The order of the slices is part of the state's shape.
export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  sales: salesReducer,
  customers: customersReducer,
  chat: chatReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
