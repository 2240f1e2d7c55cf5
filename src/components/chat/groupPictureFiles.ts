import { prepareUpload } from '../../services/platform/photo';
import { pickImage } from '../../services/platform/pickers';
import type { LocalFile } from '../../services/platform/types';
import type { PictureSource } from './PictureSourceDialog';

export type PickedPicture = LocalFile;

/** The device's pickers for a group picture, and its upload part. */
export const groupPictureFiles = {
  /** The picked picture; null when the pick was cancelled or failed. */
  async pick(source: PictureSource): Promise<PickedPicture | null> {
    const result = await pickImage(source);
    return result.status === 'picked' ? result.file : null;
  },
  uploadPart: (picture: PickedPicture) => prepareUpload(picture),
};
