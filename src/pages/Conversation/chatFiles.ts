import { api } from '../../services/api';
import { downloadFile } from '../../services/platform/download';
import { extensionOf, safeBaseName, savedPictureName } from '../../services/platform/fileNames';
import { findSavedPicture, savePicture } from '../../services/platform/gallery';
import { readAsDataUrl } from '../../services/platform/localFile';
import { prepareUpload } from '../../services/platform/photo';
import { pickImage, pickPdf } from '../../services/platform/pickers';
import { base64Part } from '../../services/platform/readers';
import type { LocalFile } from '../../services/platform/types';
import { openFile } from '../../services/platform/viewer';

export type PickKind = 'camera' | 'gallery' | 'pdf';
export type PickedFile = LocalFile;

/** The text after the address's last ".", in lower case. */
export function fileExtension(address: string): string {
  return address.includes('.') ? extensionOf(address).toLowerCase() : '';
}

/** Device files of the conversation: saved pictures and downloaded documents. */
export const chatFiles = {
  /** The saved copy of a message's picture, or null. */
  findSavedPicture: (address: string) => findSavedPicture(savedPictureName(address)),

  savePicture: (address: string, base64: string) => savePicture(savedPictureName(address), base64),

  /** Downloads a message's file as "anexo.<extension>" and opens it in the viewer. */
  async openDocument(address: string): Promise<void> {
    const file = await downloadFile(
      api.files.downloadAddress(address),
      safeBaseName(`anexo.${extensionOf(address)}`),
    );
    await openFile(file);
  },

  /** The picked file; null when the pick was cancelled or failed. */
  async pick(kind: PickKind): Promise<PickedFile | null> {
    const result = kind === 'pdf' ? await pickPdf() : await pickImage(kind);
    return result.status === 'picked' ? result.file : null;
  },

  /** What is uploaded: photos reduced, PDF files as they are. */
  uploadPart: (file: PickedFile) => prepareUpload(file),

  /** Keeps the sent picture under the name its message will carry. */
  async saveOwnPicture(file: PickedFile, serverPath: string): Promise<void> {
    try {
      await savePicture(savedPictureName(serverPath), base64Part(await readAsDataUrl(file)));
    } catch {
      // the picture can still be loaded from the server
    }
  },

  viewPicked: (file: PickedFile) => openFile(file),
};
