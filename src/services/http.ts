// The request conventions in one import for workflows and screens.
export {
  ApiClient,
  JSON_TIMEOUT_MS,
  TRANSFER_TIMEOUT_MS,
  setDefaultAuthorization,
  url,
} from './apiClient';
export {
  RequestError,
  errorMessage,
  isError404,
  isError500,
  isTokenRejected,
  isUnreachable,
  toRequestError,
  type RequestErrorKind,
} from './requestError';
export { getToken, getUserId, isSessionExpired } from './session';
export { buildQuery, sortText, type QueryParams, type QueryValue } from './query';
export { bindDispatch, dispatchAction } from './dispatch';
