// Implemented by download.native.ts and download.web.ts; the bundler and Jest pick one by extension.
import type { LocalFile } from './types';

/**
 * Downloads an address (a back-office path, or an absolute address such as
 * `api.files.downloadAddress(path)`) into a local file named `localName` (reduced to a safe
 * base name), replacing an earlier file of that name. The bearer header goes only to the back
 * office. Fails with a RequestError, so `isSessionExpired` and `errorMessage` apply.
 */
export declare function downloadFile(address: string, localName: string): Promise<LocalFile>;
