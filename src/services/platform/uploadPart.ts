// Implemented by uploadPart.native.ts and uploadPart.web.ts; the bundler and Jest pick one by extension.
import type { LocalFile } from './types';

/** A multipart form with the one part `field` (by default "file") holding the local file. */
export declare function fileForm(file: LocalFile, field?: string): FormData;
