import type { AxiosInstance } from 'axios';

import { ApiClient, setDefaultAuthorization } from './apiClient';

/** The one HTTP client (src/services/apiClient.ts): native builds inline it, ready at once. */
export function loadApiClient(): Promise<AxiosInstance> {
  return Promise.resolve(ApiClient);
}

/** Native builds inline the client: nothing to fetch ahead. */
export function preloadApiClient(): void {}

export { setDefaultAuthorization };
