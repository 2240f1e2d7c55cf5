import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

import type { LocalFile } from './types';
import type { ShownFile } from './viewer';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const opensPickedDocumentAtOnce = true;

export async function openFile(file: LocalFile): Promise<void> {
  // Other apps cannot read the app's file:// paths; they get a content address instead.
  const data = file.uri.startsWith('content://') ? file.uri : new File(file.uri).contentUri;
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data,
    type: file.mimeType,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

// The system viewer shows every file: nothing is drawn in the app.
export const subscribeShownFile = (): (() => void) => () => undefined;
export const shownFile = (): ShownFile | null => null;
export const closeShownFile = (): void => undefined;
export const openFileInTab = (): boolean => false;
export const saveFileAs = (): void => undefined;
