import type { LocalFile } from './types';

/** The browser sends the File or Blob itself, under the file's name. */
export function fileForm(file: LocalFile, field = 'file'): FormData {
  if (!file.blob) throw new Error(`arquivo sem conteúdo: ${file.name}`);
  const form = new FormData();
  form.append(field, file.blob, file.name);
  return form;
}
