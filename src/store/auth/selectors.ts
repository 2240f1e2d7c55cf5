/*
 * Plain reads of the auth slice. They build no new objects, so a component using one sees a new
 * value only when the reducer has replaced that field.
 */
import type { RootState } from '../rootReducer';

export const selectAuthLoading = (state: RootState) => state.auth.loading;
export const selectAuthError = (state: RootState) => state.auth.error;
export const selectNeedToChangePassword = (state: RootState) => state.auth.needToChangePassword;
export const selectAuthToken = (state: RootState) => state.auth.token;
export const selectOldPassword = (state: RootState) => state.auth.oldPassword;
export const selectGettingDataLoading = (state: RootState) => state.auth.gettingDataLoading;
export const selectSessionExpired = (state: RootState) => state.auth.sessionExpired;
