export const AuthTypes = {
  SIGN_IN_REQUEST: '@auth/SIGN_IN_REQUEST',
  SIGN_IN_SUCCESS: '@auth/SIGN_IN_SUCCESS',
  SIGN_IN_NEED_TO_CHANGE_PASSWORD: '@auth/SIGN_IN_NEED_TO_CHANGE_PASSWORD',
  SIGN_IN_FAILURE: '@auth/SIGN_IN_FAILURE',
  REFRESH_ALERT: '@auth/REFRESH_ALERT',
  DISABLE_LOADING: '@auth/DISABLE_LOADING',
  SIGN_IN_NEED_TO_CHANGE_PASSWORD_SUCCESS: '@auth/SIGN_IN_NEED_TO_CHANGE_PASSWORD_SUCCESS',
  SESSION_EXPIRED: '@auth/SESSION_EXPIRED',
  LEAVE_PASSWORD_CHANGE: '@auth/LEAVE_PASSWORD_CHANGE',
} as const;

export type { SessionAnswer } from '../../services/api/types';

export interface AlertError {
  isError: boolean;
  errorMessage: string;
}

export interface AuthState {
  loading: boolean;
  error: AlertError;
  /** User code held while a forced password change is pending. */
  id: number;
  canSell: unknown;
  token: string;
  oldPassword: string;
  needToChangePassword: boolean;
  gettingDataLoading: boolean;
  /** Set by a forced sign-out: the sign-in screen says why, until the next sign-in attempt. */
  sessionExpired: boolean;
}
