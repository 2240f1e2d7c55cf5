import { TRANSFER_TIMEOUT_MS } from '../apiClient';
import type { UploadAnswer } from './types';
import { payloadOf, segment } from './request';

/** A picked file as the native form data takes it. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
}

/** One multipart part `file`; a ready FormData (a browser Blob) is sent as it is. */
function fileForm(file: UploadFile | FormData): FormData {
  if (file instanceof FormData) return file;
  const form = new FormData();
  // React Native's FormData takes a {uri, name, type} record for a file part.
  form.append('file', file as unknown as Blob);
  return form;
}

/** Cancelling and progress of a running upload. */
export interface UploadOptions {
  signal?: AbortSignal;
  onProgress?: (percent: number) => void;
}

function upload(
  path: string,
  file: UploadFile | FormData,
  query?: { type: number },
  options: UploadOptions = {},
) {
  return payloadOf<UploadAnswer>({
    method: 'POST',
    path,
    query,
    body: fileForm(file),
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: TRANSFER_TIMEOUT_MS,
    signal: options.signal,
    onUploadProgress: options.onProgress,
  });
}

export const uploads = {
  /** POST /tlc/upload/sales/attachment: a file field's upload (answer `hash` and `path`). */
  fieldFile: (file: UploadFile | FormData) => upload('/tlc/upload/sales/attachment', file),

  /** POST /tlc/upload/sales/attachment/<code>?type=<id>: a sale document (type 0: optional). */
  saleAttachment: (
    code: string | number,
    type: number,
    file: UploadFile | FormData,
    options?: UploadOptions,
  ) => upload(`/tlc/upload/sales/attachment/${segment(code)}`, file, { type }, options),

  /** POST /chat/upload: a picture or PDF for a chat message. */
  chatFile: (file: UploadFile | FormData) => upload('/chat/upload', file),

  /** POST /chat/group/upload: a group picture. */
  groupPicture: (file: UploadFile | FormData) => upload('/chat/group/upload', file),
};
