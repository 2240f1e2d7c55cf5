import type { AxiosInstance } from 'axios';

import { lazyBundle } from '../routes/lazyBundle';
import { RequestError } from './requestError';

// The HTTP library is the sign-in script's largest piece that the form does not draw: on the web
// the client (src/services/apiClient.ts) is a bundle of its own, fetched at the first focus, key
// or press on the form, or by the first call (with a stored session the page preloads it).
const client = lazyBundle(() => import('./apiClient'));

/** The client once its bundle is in; a bundle that cannot be fetched fails as no connection. */
export async function loadApiClient(): Promise<AxiosInstance> {
  await client.request();
  const state = client.current();
  if (state.status !== 'loaded') throw RequestError.network();
  return state.value.ApiClient;
}

export function preloadApiClient(): void {
  void client.request();
}

/** Sets the default bearer header once the client is in (calls keep their order). */
export function setDefaultAuthorization(token: string): void {
  void client.request().then(() => {
    const state = client.current();
    if (state.status === 'loaded') state.value.setDefaultAuthorization(token);
  });
}
