// Implemented by keptStore.native.ts and keptStore.web.ts; the bundler and Jest pick one by
// extension.
import type { KeptStore } from './types';

export type { KeptStore };
export declare const keptStore: KeptStore;
