const BASE64_MARKER = ';base64,';
const CHUNK = 0x8000;

/** Raw bytes as base64 text. */
export function bytesToBase64(data: ArrayBuffer | Uint8Array): string {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  let binary = '';
  for (let offset = 0; offset < bytes.length; offset += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + CHUNK));
  }
  return btoa(binary);
}

/** Raw bytes as a "data:<type>;base64,…" text. */
export function bytesToDataUrl(data: ArrayBuffer | Uint8Array, mimeType: string): string {
  return `data:${mimeType}${BASE64_MARKER}${bytesToBase64(data)}`;
}

/** The base64 part of a data URL (the text after ";base64,"); "" when it has none. */
export function base64Part(dataUrl: string): string {
  const at = dataUrl.indexOf(BASE64_MARKER);
  return at < 0 ? '' : dataUrl.slice(at + BASE64_MARKER.length);
}
