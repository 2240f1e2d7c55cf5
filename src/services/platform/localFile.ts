// Implemented by localFile.native.ts and localFile.web.ts; the bundler and Jest pick one by extension.
import type { LocalFile } from './types';

/** A local file's bytes as a "data:<type>;base64,…" text. */
export declare function readAsDataUrl(file: LocalFile): Promise<string>;
/**
 * A file that a platform tool wrote at `uri` (a reduced photo) as a LocalFile, with its size
 * and, on the web, its Blob.
 */
export declare function localFileAt(
  uri: string,
  name: string,
  mimeType: string,
): Promise<LocalFile>;
