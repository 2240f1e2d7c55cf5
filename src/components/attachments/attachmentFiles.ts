import { api } from '../../services/api';
import { downloadFile } from '../../services/platform/download';
import { extensionOf, mimeTypeOf, safeBaseName } from '../../services/platform/fileNames';
import { prepareUpload } from '../../services/platform/photo';
import { pickImage, pickPdf } from '../../services/platform/pickers';
import { bytesToDataUrl } from '../../services/platform/readers';
import type { LocalFile } from '../../services/platform/types';
import { openFile } from '../../services/platform/viewer';

export { opensPickedDocumentAtOnce } from '../../services/platform/viewer';

/** A file picked on the device for an upload. */
export type PickedFile = LocalFile;

export type PickSource = 'galery' | 'camera' | 'doc';

export { extensionOf };

export const isPdfFile = (file: PickedFile | null | undefined): boolean =>
  file?.mimeType === 'application/pdf';

/** A server file is a PDF by its extension, whatever its letter case. */
export const isPdfPath = (path: string): boolean => extensionOf(path).toLowerCase() === 'pdf';

/** The device-file operations the attachment widgets use, over the platform's seams. */
export const attachmentFiles = {
  /** An attached picture as a "data:" text the viewer can show. */
  imageDataUri: async (path: string): Promise<string> =>
    bytesToDataUrl(await api.files.bytes(path), mimeTypeOf(path)),

  /** The picked file, null when the pick was cancelled; a failed pick rejects. */
  pick: async (source: PickSource): Promise<PickedFile | null> => {
    const result =
      source === 'doc'
        ? await pickPdf()
        : await pickImage(source === 'camera' ? 'camera' : 'gallery');
    if (result.status === 'picked') return result.file;
    if (result.status === 'cancelled') return null;
    throw result.error instanceof Error ? result.error : new Error('Falha ao escolher o arquivo');
  },

  openPicked: (file: PickedFile): Promise<void> => openFile(file),

  /** Downloads a server file as "anexo." + its extension and opens it. */
  downloadAndOpen: async (path: string): Promise<void> => {
    const local = await downloadFile(
      api.files.downloadAddress(path),
      safeBaseName(`anexo.${extensionOf(path)}`),
    );
    await openFile(local);
  },

  /** Photos are reduced before they travel; PDFs go as they are. */
  uploadPart: (file: PickedFile): Promise<PickedFile> => prepareUpload(file),
};
