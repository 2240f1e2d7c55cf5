// The file work of the two file kinds, over the device-file seams.
import { api } from '../../services/api';
import type { UploadAnswer } from '../../services/api/types';
import { downloadFile } from '../../services/platform/download';
import { extensionOf, safeBaseName } from '../../services/platform/fileNames';
import { prepareUpload } from '../../services/platform/photo';
import { pickImage, pickPdf } from '../../services/platform/pickers';
import type { LocalFile } from '../../services/platform/types';
import { openFile } from '../../services/platform/viewer';

export { opensPickedDocumentAtOnce } from '../../services/platform/viewer';

export type PickSource = 'library' | 'photo' | 'doc';
export type PickedFile = LocalFile;

/** The picked file, or null when the pick was cancelled or failed (both are ignored). */
export async function pickFile(source: PickSource): Promise<PickedFile | null> {
  const result =
    source === 'doc' ? await pickPdf() : await pickImage(source === 'photo' ? 'camera' : 'gallery');
  return result.status === 'picked' ? result.file : null;
}

export async function uploadPicked(file: PickedFile): Promise<UploadAnswer> {
  return api.uploads.fieldFile(await prepareUpload(file));
}

/** Opens a picked file; a file nothing can open is left alone, as a cancelled pick is. */
export async function viewPicked(file: PickedFile): Promise<void> {
  try {
    await openFile(file);
  } catch {
    // nothing to show
  }
}

/**
 * Downloads a stored file as `baseName` + "." + the path's extension (replacing an earlier
 * file of that name) and opens it.
 */
export async function viewStored(path: string, baseName: string): Promise<void> {
  const extension = extensionOf(path);
  const name = safeBaseName(extension ? `${baseName}.${extension}` : baseName);
  await openFile(await downloadFile(api.files.downloadAddress(path), name));
}
