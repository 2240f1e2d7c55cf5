// Implemented by gallery.native.ts and gallery.web.ts; the bundler and Jest pick one by extension.
import type { GalleryService, SavedPictures } from './types';

export type { GalleryService, SavedPictures };
/** The pictures folder the chat saves into. */
export declare const GALLERY_FOLDER: string;
export declare const galleryPermission: GalleryService['galleryPermission'];
/** Asks for the gallery permission ahead of the first saved picture; true when granted. */
export declare function prepareGalleryFolder(): Promise<boolean>;
/**
 * The address of the saved picture of that name (see `savedPictureName`), or null. Native: the
 * "Vorn Images" folder of the device's pictures; web: the browser's own storage.
 */
export declare const findSavedPicture: SavedPictures['findSavedPicture'];
/** Saves base64 bytes under the name; resolves to the address to show, or null. Never raises. */
export declare const savePicture: SavedPictures['savePicture'];
