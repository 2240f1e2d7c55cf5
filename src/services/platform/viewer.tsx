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
/** What the in-app viewer shows (web only): a picture, or a PDF the browser would not open in a tab. */
export interface ShownFile {
  file: LocalFile;
  kind: 'image' | 'pdf';
}
/** The file the in-app viewer shows, for the component that draws it; always null on native. */
export declare function subscribeShownFile(listener: () => void): () => void;
export declare function shownFile(): ShownFile | null;
export declare function closeShownFile(): void;
/** False when the browser blocked the tab. */
export declare function openFileInTab(file: LocalFile): boolean;
/** "Save as" under the file's own name. */
export declare function saveFileAs(file: LocalFile): void;
