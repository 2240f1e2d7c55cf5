import type { AxiosInstance } from 'axios';

import { lazyBundle } from '../routes/lazyBundle';
import { RequestError } from './requestError';

// The HTTP library is the sign-in script's largest piece that the form does not draw: on the web
// the client (src/services/apiClient.ts) is a bundle of its own, fetched once the form is drawn
// and the page idle, or by the first call (with a stored session the page preloads it).
const client = lazyBundle(() => import('./apiClient'));

/** The client once its bundle is in; a bundle that cannot be fetched fails as no connection. */
export async function loadApiClient(): Promise<AxiosInstance> {
  await client.request();
  const state = client.current();
  if (state.status !== 'loaded') throw RequestError.network();
  return state.value.ApiClient;
}

/** Fetches the client at the page's next idle moment (after the frame being drawn). */
export function preloadApiClient(): void {
  const load = () => void client.request();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load);
  else setTimeout(load, 0);
}

/** Sets the default bearer header once the client is in (calls keep their order). */
export function setDefaultAuthorization(token: string): void {
  void client.request().then(() => {
    const state = client.current();
    if (state.status === 'loaded') state.value.setDefaultAuthorization(token);
  });
}
