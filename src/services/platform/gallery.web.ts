export const GALLERY_FOLDER = 'Vorn Images';

/** Browsers have no device gallery to write to. */
export async function galleryPermission(): Promise<boolean> {
  return false;
}

export async function prepareGalleryFolder(): Promise<boolean> {
  return false;
}
