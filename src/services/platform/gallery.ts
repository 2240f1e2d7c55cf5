// Implemented by gallery.native.ts and gallery.web.ts; the bundler and Jest pick one by extension.
import type { GalleryService } from './types';

export type { GalleryService };
/** The pictures folder the chat saves into. */
export declare const GALLERY_FOLDER: string;
export declare const galleryPermission: GalleryService['galleryPermission'];
/** Asks for the gallery permission ahead of the first saved picture; true when granted. */
export declare function prepareGalleryFolder(): Promise<boolean>;
