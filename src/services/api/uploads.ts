import { TRANSFER_TIMEOUT_MS } from '../apiClient';
import type { LocalFile } from '../platform/types';
import { fileForm } from '../platform/uploadPart';
import { toRequestError } from '../requestError';
import type { UploadAnswer } from './types';
import { payloadOf, segment } from './request';

export interface UploadOptions {
  /** Called with the percent sent (0–100) while the body goes out. */
  onProgress?: (percent: number) => void;
  /** Cancels the upload (a screen that is left). */
  signal?: AbortSignal;
}

async function upload(
  path: string,
  file: LocalFile,
  options: UploadOptions = {},
  query?: { type: number },
): Promise<UploadAnswer> {
  let body: FormData;
  try {
    body = fileForm(file);
  } catch (error) {
    throw toRequestError(error);
  }
  return payloadOf<UploadAnswer>({
    method: 'POST',
    path,
    query,
    body,
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: TRANSFER_TIMEOUT_MS,
    signal: options.signal,
    onUploadProgress: options.onProgress,
  });
}

/** Every upload sends one multipart part `file`; photos are reduced by the caller first (`prepareUpload`). */
export const uploads = {
  /** POST /tlc/upload/sales/attachment: a file field's upload (answer `hash` and `path`). */
  fieldFile: (file: LocalFile, options?: UploadOptions) =>
    upload('/tlc/upload/sales/attachment', file, options),

  /** POST /tlc/upload/sales/attachment/<code>?type=<id>: a sale document (type 0: optional). */
  saleAttachment: (code: string | number, type: number, file: LocalFile, options?: UploadOptions) =>
    upload(`/tlc/upload/sales/attachment/${segment(code)}`, file, options, { type }),

  /** POST /chat/upload: a picture or PDF for a chat message. */
  chatFile: (file: LocalFile, options?: UploadOptions) => upload('/chat/upload', file, options),

  /** POST /chat/group/upload: a group picture. */
  groupPicture: (file: LocalFile, options?: UploadOptions) =>
    upload('/chat/group/upload', file, options),
};
