import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { isPdf } from './fileNames';
import { localFileAt } from './localFile';
import type { LocalFile } from './types';

/** Longest side of a photo sent to the back office. */
export const MAX_PHOTO_SIDE = 2048;
/** A photo above this many bytes is re-encoded even when its sides are small enough. */
export const MAX_PHOTO_BYTES = 1.5 * 1024 * 1024;
export const PHOTO_QUALITY = 0.8;

export interface PhotoFacts {
  width?: number;
  height?: number;
  size?: number;
}

/** null: send as it is; otherwise a JPEG at PHOTO_QUALITY, resized when `resize` is given. */
export type PhotoReduction = null | { resize: { width: number } | { height: number } | null };

/** Whether and how a photo is reduced before upload. Unknown dimensions are decided by size only. */
export function photoReduction({ width = 0, height = 0, size = 0 }: PhotoFacts): PhotoReduction {
  if (width > MAX_PHOTO_SIDE || height > MAX_PHOTO_SIDE) {
    return { resize: width >= height ? { width: MAX_PHOTO_SIDE } : { height: MAX_PHOTO_SIDE } };
  }
  return size > MAX_PHOTO_BYTES ? { resize: null } : null;
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

async function reducePhoto(file: LocalFile): Promise<LocalFile> {
  const context = ImageManipulator.manipulate(file.uri);
  try {
    let facts: PhotoFacts = file;
    if (!file.width || !file.height) {
      // Sides unknown (some galleries give none): read them from the decoded picture.
      const decoded = await context.renderAsync();
      facts = { width: decoded.width, height: decoded.height, size: file.size };
      decoded.release();
    }
    const reduction = photoReduction(facts);
    if (reduction === null) return file;
    if (reduction.resize) context.resize(reduction.resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY });
    image.release();
    const reduced = await localFileAt(saved.uri, jpegName(file.name), 'image/jpeg');
    // Re-encoding a small but heavy photo can come out larger; then the original goes.
    if (!reduction.resize && file.size && reduced.size && reduced.size >= file.size) return file;
    return { ...reduced, width: saved.width, height: saved.height };
  } finally {
    context.release();
  }
}

/**
 * The file to upload: photos larger than MAX_PHOTO_SIDE on a side or MAX_PHOTO_BYTES are
 * re-encoded as JPEG; PDFs and anything that cannot be decoded go as they are.
 */
export async function prepareUpload(file: LocalFile): Promise<LocalFile> {
  if (isPdf(file) || !file.mimeType.startsWith('image/')) return file;
  try {
    return await reducePhoto(file);
  } catch {
    return file;
  }
}
