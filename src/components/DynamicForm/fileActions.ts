// The file work of the two file kinds, over the device-file seams.
import type { UploadAnswer } from '../../services/api/types';

export type PickSource = 'library' | 'photo' | 'doc';

/** A file the user picked, as the seams describe it. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}

export async function pickFile(_source: PickSource): Promise<PickedFile | null> {
  return null;
}

export async function uploadPicked(_file: PickedFile): Promise<UploadAnswer> {
  throw new Error('indisponível');
}

export async function viewPicked(_file: PickedFile): Promise<void> {
  return undefined;
}

/** Downloads a stored file under `baseName` + its extension and opens it. */
export async function viewStored(_path: string, _baseName: string): Promise<void> {
  return undefined;
}
