/*
 * Turns a file into a data URL and builds a LocalFile from an address, both by way of a Blob. The
 * Blob kept by `localFileAt` spares `readAsDataUrl` a second fetch.
 */
import type { LocalFile } from './types';

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A reader's result may also be an ArrayBuffer or null by type, so anything but text is
    // rejected.
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('leitura do arquivo falhou'));
    reader.onerror = () => reject(reader.error ?? new Error('leitura do arquivo falhou'));
    reader.readAsDataURL(blob);
  });
}

async function blobOf(file: LocalFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const response = await fetch(file.uri);
  return response.blob();
}

export async function readAsDataUrl(file: LocalFile): Promise<string> {
  const blob = await blobOf(file);
  // The browser may not know a type (a Blob without one): keep the file's.
  const typed = blob.type ? blob : new Blob([blob], { type: file.mimeType });
  return blobToDataUrl(typed);
}

export async function localFileAt(uri: string, name: string, mimeType: string): Promise<LocalFile> {
  const blob = await (await fetch(uri)).blob();
  // The fetched Blob's own type wins; the argument only fills in an empty one.
  const type = blob.type || mimeType;
  return { uri, name, mimeType: type, size: blob.size, blob };
}
