import * as MediaLibrary from 'expo-media-library';

export const GALLERY_FOLDER = 'Vorn Images';

export async function galleryPermission(): Promise<boolean> {
  try {
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    return answer.granted;
  } catch {
    return false;
  }
}

/**
 * Android's media store has no empty albums: the folder appears with the first
 * picture saved into it, so preparing it means having the permission to write.
 */
export function prepareGalleryFolder(): Promise<boolean> {
  return galleryPermission();
}
