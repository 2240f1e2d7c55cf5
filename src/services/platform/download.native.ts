import { File, Paths } from 'expo-file-system';

import { files } from '../api/files';
import { toRequestError } from '../requestError';
import { mimeTypeOf, safeBaseName } from './fileNames';
import type { LocalFile } from './types';

// Through the one HTTP client, so the origin check, the token and the failure texts are the
// same as every other call's; then written to the app's document directory.
export async function downloadFile(address: string, localName: string): Promise<LocalFile> {
  const name = safeBaseName(localName);
  const bytes = await files.bytes(address);
  try {
    const target = new File(Paths.document, name);
    if (target.exists) target.delete();
    target.create();
    target.write(new Uint8Array(bytes));
    return { uri: target.uri, name, mimeType: mimeTypeOf(name), size: bytes.byteLength };
  } catch (error) {
    throw toRequestError(error);
  }
}
