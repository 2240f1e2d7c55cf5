import { api } from '../../services/api';
import type { UploadFile } from '../../services/api';

/** A file picked on the device for an upload. */
export interface PickedFile {
  uri: string;
  name: string;
  /** MIME type: "application/pdf" for documents, "image/…" for photos. */
  type: string;
  size?: number;
  width?: number;
  height?: number;
}

export type PickSource = 'galery' | 'camera' | 'doc';

export const isPdfFile = (file: PickedFile | null | undefined): boolean =>
  file?.type === 'application/pdf';

/** Extension of a server path: the text after its last "." (the whole path without one). */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

/** A server file is a PDF by its extension, whatever its letter case. */
export const isPdfPath = (path: string): boolean => extensionOf(path).toLowerCase() === 'pdf';

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < view.length; start += chunk) {
    binary += String.fromCharCode(...view.subarray(start, start + chunk));
  }
  return globalThis.btoa(binary);
}

function mimeOf(path: string): string {
  const extension = extensionOf(path).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'gif') return 'image/gif';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** The device-file operations the attachment widgets use, in one place. */
export const attachmentFiles = {
  /** An attached picture as a "data:" text the viewer can show. */
  imageDataUri: async (path: string): Promise<string> =>
    `data:${mimeOf(path)};base64,${base64Of(await api.files.bytes(path))}`,

  pick: async (_source: PickSource): Promise<PickedFile | null> => {
    throw new Error('seletor de arquivos indisponível');
  },

  openPicked: async (_file: PickedFile): Promise<void> => {
    throw new Error('visualizador indisponível');
  },

  downloadAndOpen: async (_path: string): Promise<void> => {
    throw new Error('download indisponível');
  },

  uploadPart: async (file: PickedFile): Promise<UploadFile | FormData> => ({
    uri: file.uri,
    name: file.name,
    type: file.type,
  }),
};
