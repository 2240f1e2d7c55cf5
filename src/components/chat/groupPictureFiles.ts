import type { UploadFile } from '../../services/api';
import type { PictureSource } from './PictureSourceDialog';

export interface PickedPicture {
  uri: string;
  name: string;
  type: string;
}

/** The device's pickers for a group picture, and its upload part. */
export const groupPictureFiles = {
  async pick(_source: PictureSource): Promise<PickedPicture | null> {
    return null;
  },
  async uploadPart(picture: PickedPicture): Promise<UploadFile | FormData> {
    return picture;
  },
};
