/*
 * Holds the progress of a sign-in: spinner, failure text, a pending forced password change and the
 * reason for a forced sign-out. The cases assign to an Immer draft, so fields they don't touch
 * keep their values and references. The auth sagas dispatch most of the outcomes and read the held
 * session back from here.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  disableLoading,
  leavePasswordChange,
  refreshAlert,
  sessionExpired,
  signInFailure,
  signInNeedToChangePassword,
  signInNeedToChangePasswordSuccess,
  signInRequest,
  signInSuccess,
} from './actions';
import type { AlertError, AuthState } from './types';

/**
 * One shared record: clearing an error that is already this object changes nothing in the state.
 */
const noError: AlertError = { isError: false, errorMessage: '' };

export const initialAuthState: AuthState = {
  loading: false,
  error: noError,
  id: 0,
  canSell: undefined,
  token: '',
  oldPassword: '',
  needToChangePassword: false,
  gettingDataLoading: true,
  sessionExpired: false,
};

// Sign-out does not touch this slice: its values survive a sign-out.
export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(signInRequest, (state) => {
      state.loading = true;
      state.error = noError;
      state.sessionExpired = false;
    })
    .addCase(sessionExpired, (state) => {
      state.sessionExpired = true;
    })
    .addCase(signInSuccess, (state, { payload }) => {
      state.loading = false;
      // Only the token is copied; id and canSell are filled by the forced-change case alone.
      state.token = payload.data.token;
    })
    .addCase(signInNeedToChangePassword, (state, { payload }) => {
      // `loading` stays true: the sign-in is not over until the password is changed.
      state.gettingDataLoading = false;
      state.token = payload.token;
      state.oldPassword = payload.oldPassword;
      state.id = payload.id;
      state.canSell = payload.canSell;
      state.needToChangePassword = true;
    })
    .addCase(signInFailure, (state, { payload }) => {
      state.loading = false;
      state.error = { errorMessage: payload.errorMessage, isError: true };
    })
    .addCase(refreshAlert, (state) => {
      state.error = noError;
    })
    .addCase(disableLoading, (state) => {
      state.gettingDataLoading = false;
    })
    .addCase(signInNeedToChangePasswordSuccess, (state) => {
      state.loading = false;
      // The token, id and canSell must stay: the saga listening to this same action selects them
      // after the reducer has run.
      state.needToChangePassword = false;
    })
    .addCase(leavePasswordChange, (state) => {
      state.loading = false;
      state.needToChangePassword = false;
      state.token = '';
      state.oldPassword = '';
    });
});
