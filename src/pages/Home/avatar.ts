import { api } from '../../services/api';
import { isSessionExpired } from '../../services/http';
import { bytesToDataUrl } from '../../services/platform/readers';

/**
 * The salesperson's picture as a data URL, or "" when it cannot be fetched
 * (a rejected token signs the user out).
 */
export async function fetchAvatar(address: string): Promise<string> {
  try {
    const bytes = await api.files.bytes(address);
    return bytesToDataUrl(bytes, 'image/jpeg');
  } catch (error) {
    isSessionExpired(error);
    return '';
  }
}
