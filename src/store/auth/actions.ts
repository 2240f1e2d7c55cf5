import { createAction } from '@reduxjs/toolkit';

import { AuthTypes, type SessionAnswer } from './types';

export const signInRequest = createAction(
  AuthTypes.SIGN_IN_REQUEST,
  (email: string, password: string) => ({ payload: { email, password } }),
);

export const signInSuccess = createAction(AuthTypes.SIGN_IN_SUCCESS, (data: SessionAnswer) => ({
  payload: { data },
}));

export const signInNeedToChangePassword = createAction(
  AuthTypes.SIGN_IN_NEED_TO_CHANGE_PASSWORD,
  (oldPassword: string, token: string, id: number, canSell: unknown) => ({
    payload: { oldPassword, token, id, canSell },
  }),
);

export const signInFailure = createAction(AuthTypes.SIGN_IN_FAILURE, (errorMessage: string) => ({
  payload: { errorMessage },
}));

export const refreshAlert = createAction(AuthTypes.REFRESH_ALERT);

export const disableLoading = createAction(AuthTypes.DISABLE_LOADING);

export const signInNeedToChangePasswordSuccess = createAction(
  AuthTypes.SIGN_IN_NEED_TO_CHANGE_PASSWORD_SUCCESS,
);

/** The back office refused the token: dispatched just before the forced `signOut`. */
export const sessionExpired = createAction(AuthTypes.SESSION_EXPIRED);

/** "Sair" in the forced password change: back to the sign-in form, the session let go. */
export const leavePasswordChange = createAction(AuthTypes.LEAVE_PASSWORD_CHANGE);
