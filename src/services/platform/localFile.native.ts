/*
 * Reads a device file as a data URL, and describes a file at an address with the size the file
 * system reports.
 */
import { File } from 'expo-file-system';

import type { LocalFile } from './types';

export async function readAsDataUrl(file: LocalFile): Promise<string> {
  const base64 = await new File(file.uri).base64();
  return `data:${file.mimeType};base64,${base64}`;
}

export async function localFileAt(uri: string, name: string, mimeType: string): Promise<LocalFile> {
  const size = new File(uri).size;
  // A size of 0 is left out rather than reported.
  return { uri, name, mimeType, ...(size > 0 ? { size } : {}) };
}
