import type { UploadFile } from '../../services/api';

/** The text after the address's last ".", in lower case. */
export function fileExtension(address: string): string {
  const dot = address.lastIndexOf('.');
  return dot >= 0 ? address.slice(dot + 1).toLowerCase() : '';
}

/** Device files of the conversation: saved pictures and downloaded documents. */
export const chatFiles = {
  async findSavedPicture(_address: string): Promise<string | null> {
    return null;
  },
  async savePicture(_address: string, _base64: string): Promise<void> {},
  async openDocument(_address: string): Promise<void> {},
  async pick(_kind: PickKind): Promise<PickedFile | null> {
    return null;
  },
  async uploadPart(file: PickedFile): Promise<UploadFile | FormData> {
    return file;
  },
  async saveOwnPicture(_file: PickedFile, _path: string): Promise<void> {},
  async viewPicked(_file: PickedFile): Promise<void> {},
};

export type PickKind = 'camera' | 'gallery' | 'pdf';

export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}
