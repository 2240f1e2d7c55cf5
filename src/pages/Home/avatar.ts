import { api } from '../../services/api';
import { isSessionExpired } from '../../services/http';

function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  const step = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += step) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + step));
  }
  return btoa(binary);
}

/**
 * The salesperson's picture as a data URL, or "" when it cannot be fetched
 * (a rejected token signs the user out).
 */
export async function fetchAvatar(address: string): Promise<string> {
  try {
    const bytes = await api.files.bytes(address);
    return `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
  } catch (error) {
    isSessionExpired(error);
    return '';
  }
}
