import axios, { type InternalAxiosRequestConfig } from 'axios';

import { baseUrlProblem, sameOrigin, url } from './config';
import { RequestError, toRequestError } from './requestError';

/** A JSON call with no answer within this time fails as a connection failure. */
export const JSON_TIMEOUT_MS = 60_000;
/** Uploads and binary downloads may take longer. */
export const TRANSFER_TIMEOUT_MS = 300_000;

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Whether a request address is on the back office's origin (relative paths are). */
export function isBackOfficeAddress(address: string | undefined): boolean {
  if (!address || !ABSOLUTE.test(address)) return true;
  // protocol-relative addresses take the base URL's scheme
  const absolute = address.startsWith('//') ? `${url.split(':')[0]}:${address}` : address;
  return sameOrigin(absolute, url);
}

/**
 * The one HTTP client on the back office's base URL. Paths are joined to it
 * with exactly one "/"; an absolute address is fetched unchanged.
 */
export const ApiClient = axios.create({
  baseURL: url,
  timeout: JSON_TIMEOUT_MS,
  allowAbsoluteUrls: true,
});

function guardRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (baseUrlProblem) throw RequestError.refusedAddress(baseUrlProblem);
  // The bearer token goes to the back office only, never to another origin.
  if (!isBackOfficeAddress(config.url)) config.headers.delete('Authorization');
  return config;
}

ApiClient.interceptors.request.use(guardRequest);
ApiClient.interceptors.response.use(
  (response) => response,
  (error: unknown) => Promise.reject(toRequestError(error)),
);

/** Sets the default bearer header; the sign-in workflows call it after each sign-in. */
export function setDefaultAuthorization(token: string): void {
  ApiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}

export { url };
