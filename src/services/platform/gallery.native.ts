import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';

import { safeBaseName } from './fileNames';

export const GALLERY_FOLDER = 'Vorn Images';

export async function galleryPermission(): Promise<boolean> {
  try {
    // Only pictures: the app declares no other media permission, and asking for one it does not
    // declare fails on Android 13 and later.
    const answer = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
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

/** Saved picture names to addresses, read from the media store once per run. */
let folder: Promise<Map<string, string>> | null = null;

async function readFolder(): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const album = await MediaLibrary.Album.get(GALLERY_FOLDER);
  if (!album) return found;
  for (const asset of await album.getAssets()) {
    const [name, uri] = await Promise.all([asset.getFilename(), asset.getUri()]);
    found.set(name, uri);
  }
  return found;
}

function savedPictures(): Promise<Map<string, string>> {
  folder ??= readFolder().catch(() => {
    folder = null;
    return new Map<string, string>();
  });
  return folder;
}

export async function findSavedPicture(name: string): Promise<string | null> {
  return (await savedPictures()).get(safeBaseName(name)) ?? null;
}

export async function savePicture(name: string, base64: string): Promise<string | null> {
  const fileName = safeBaseName(name);
  const known = await savedPictures();
  const existing = known.get(fileName);
  if (existing) return existing;
  // The media store copies a file it is given; the copy keeps the file's name.
  const staged = new File(Paths.cache, fileName);
  try {
    if (staged.exists) staged.delete();
    staged.create();
    staged.write(base64, { encoding: 'base64' });
    const album = await MediaLibrary.Album.get(GALLERY_FOLDER);
    if (album) {
      const asset = await MediaLibrary.Asset.create(staged.uri, album);
      known.set(fileName, await asset.getUri());
    } else {
      await MediaLibrary.Album.create(GALLERY_FOLDER, [staged.uri]);
      folder = null;
    }
    return (await savedPictures()).get(fileName) ?? null;
  } catch {
    return null;
  } finally {
    if (staged.exists) staged.delete();
  }
}
