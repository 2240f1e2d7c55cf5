import { isPdf } from './fileNames';
import type { LocalFile } from './types';
import type { ShownFile } from './viewer';

export type { ShownFile } from './viewer';

export const opensPickedDocumentAtOnce = false;

let shown: ShownFile | null = null;
const listeners = new Set<() => void>();

function show(next: ShownFile | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

export function subscribeShownFile(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const shownFile = (): ShownFile | null => shown;

export const closeShownFile = (): void => show(null);

/** False when the browser blocked the tab. ("noopener" would hide that: it always gives null.) */
export function openFileInTab(file: LocalFile): boolean {
  const tab = window.open(file.uri, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

/** "Save as" under the file's own name. */
export function saveFileAs(file: LocalFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function openFile(file: LocalFile): Promise<void> {
  if (file.mimeType.startsWith('image/')) {
    show({ file, kind: 'image' });
    return;
  }
  if (isPdf(file)) {
    // A tab opened long after the press (a download in between) may be blocked: then the
    // viewer offers a button, whose press the browser always lets open a tab.
    if (!openFileInTab(file)) show({ file, kind: 'pdf' });
    return;
  }
  saveFileAs(file);
}
