import type { LocalFile } from './types';

/** React Native's FormData reads the file itself from a {uri, name, type} record. */
export function fileForm(file: LocalFile, field = 'file'): FormData {
  const form = new FormData();
  const part = { uri: file.uri, name: file.name, type: file.mimeType };
  form.append(field, part as unknown as Blob);
  return form;
}
