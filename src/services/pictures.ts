import { api } from './api';
import { bytesToDataUrl } from './platform/readers';
import { isSessionExpired } from './session';

/** The picture type told by its first bytes; JPEG when none matches. */
function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

export function pictureDataUrl(buffer: ArrayBuffer): string {
  return bytesToDataUrl(
    buffer,
    pictureType(new Uint8Array(buffer, 0, Math.min(12, buffer.byteLength))),
  );
}

/** A picture address of the back office as a data URL; raises a `RequestError` on failure. */
export async function fetchPictureOrFail(address: string): Promise<string> {
  return pictureDataUrl(await api.files.bytes(address));
}

/**
 * A picture address as a data URL, or "" when it cannot be fetched (a rejected token signs
 * the user out).
 */
export async function fetchPicture(address: string): Promise<string> {
  try {
    return await fetchPictureOrFail(address);
  } catch (error) {
    isSessionExpired(error);
    return '';
  }
}
