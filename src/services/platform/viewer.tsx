// Implemented by viewer.native.tsx and viewer.web.tsx; the bundler and Jest pick one by extension
// (all three are .tsx: the bundler tries every platform file of one extension before the next).
import type { LocalFile } from './types';

/**
 * Opens a local file (a picked file or a download): on Android in the app the system offers
 * for its type; on the web a picture in the in-app viewer and a PDF in a new tab. Fails when
 * nothing can open it.
 */
export declare function openFile(file: LocalFile): Promise<void>;
/**
 * Whether a picked document is opened as soon as it is picked. On Android the system viewer
 * comes back to the app; on the web it would be a new tab, which on a phone's browser throws the
 * user out of the app: there it opens only on "Visualizar".
 */
export declare const opensPickedDocumentAtOnce: boolean;
/** Draws the web viewer; mounted once in the signed-in tree (nothing on native). */
export declare function FileViewerHost(): React.ReactElement | null;
