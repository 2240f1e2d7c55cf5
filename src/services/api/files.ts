import { TRANSFER_TIMEOUT_MS, url } from '../apiClient';
import { bytesOf } from './request';

export const files = {
  /**
   * GET of a picture address handed out by the server (absolute, or a path on
   * the back office), as raw bytes. The bearer header goes only to the back office.
   */
  bytes: (address: string) =>
    bytesOf({ method: 'GET', path: address, timeout: TRANSFER_TIMEOUT_MS }),

  /** The address a server file path is downloaded from: the base URL followed by the path. */
  downloadAddress: (path: string) => `${url.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`,
};
