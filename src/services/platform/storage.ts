// Implemented by storage.native.ts and storage.web.ts; the bundler and Jest pick one by extension.
import type { KeyValueStorage } from './types';

export type { KeyValueStorage };
export declare const storage: KeyValueStorage;
