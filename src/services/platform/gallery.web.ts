/*
 * Keeps saved pictures as Blobs in IndexedDB and hands out object URLs to show them. Finding and
 * saving both turn the name into the same safe key; the store holds the bytes, and `addresses`
 * holds the URL already made for that key in this run. Invalid base64 or a failing store ends in
 * null, not an error.
 */
import { mimeTypeOf, safeBaseName } from './fileNames';
import { indexedStore, request } from './indexedStore.web';

export const GALLERY_FOLDER = 'Vorn Images';

/** Browsers have no device gallery to write to. */
export async function galleryPermission(): Promise<boolean> {
  return false;
}

export async function prepareGalleryFolder(): Promise<boolean> {
  return false;
}

// The browser's own storage stands in for the folder, so a saved picture survives a reload.
const DATABASE = 'orvapp-pictures';
const STORE = GALLERY_FOLDER;

const pictures = indexedStore(DATABASE, STORE);
/** One object URL per saved name for the whole run. */
const addresses = new Map<string, string>();

const pictureStore = (mode: IDBTransactionMode) => pictures.open(mode);

/**
 * The blob is ignored when the name already has a URL, so a caller with new bytes must remove the
 * old entry first.
 */
function addressOf(name: string, blob: Blob): string {
  const known = addresses.get(name);
  if (known) return known;
  const address = URL.createObjectURL(blob);
  addresses.set(name, address);
  return address;
}

/**
 * A name with no image extension still gets an image type: "a.pdf" gives 'image/jpeg'.
 */
function imageType(name: string): string {
  const type = mimeTypeOf(name);
  return type.startsWith('image/') ? type : 'image/jpeg';
}

export async function findSavedPicture(name: string): Promise<string | null> {
  const key = safeBaseName(name);
  if (addresses.has(key)) return addresses.get(key) ?? null;
  try {
    const blob = await request<unknown>((await pictureStore('readonly')).get(key));
    return blob instanceof Blob ? addressOf(key, blob) : null;
  } catch {
    return null;
  }
}

export async function savePicture(name: string, base64: string): Promise<string | null> {
  const key = safeBaseName(name);
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    // atob gives one character per byte, with codes 0 to 255, so each fits its array element.
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    const blob = new Blob([bytes], { type: imageType(key) });
    await request((await pictureStore('readwrite')).put(blob, key));
    // The old URL is revoked only after the write succeeds; a failed write leaves it usable.
    const earlier = addresses.get(key);
    if (earlier) URL.revokeObjectURL(earlier);
    addresses.delete(key);
    return addressOf(key, blob);
  } catch {
    return null;
  }
}
