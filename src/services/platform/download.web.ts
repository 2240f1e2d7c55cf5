import { files } from '../api/files';
import { mimeTypeOf, safeBaseName } from './fileNames';
import type { LocalFile } from './types';

/** One object URL per local name: a new download of a name replaces the earlier one. */
const addresses = new Map<string, string>();

export async function downloadFile(address: string, localName: string): Promise<LocalFile> {
  const name = safeBaseName(localName);
  const bytes = await files.bytes(address);
  const blob = new Blob([bytes], { type: mimeTypeOf(name) });
  const earlier = addresses.get(name);
  if (earlier) URL.revokeObjectURL(earlier);
  const uri = URL.createObjectURL(blob);
  addresses.set(name, uri);
  return { uri, name, mimeType: blob.type, size: blob.size, blob };
}
