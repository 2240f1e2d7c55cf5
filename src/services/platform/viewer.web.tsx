import React, { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '../../components/Modal';
import { isPdf } from './fileNames';
import type { LocalFile } from './types';

/** What the in-app viewer shows: a picture, or a PDF the browser would not open in a tab. */
interface Shown {
  file: LocalFile;
  kind: 'image' | 'pdf';
}

let shown: Shown | null = null;
const listeners = new Set<() => void>();

function show(next: Shown | null): void {
  shown = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** False when the browser blocked the tab. ("noopener" would hide that: it always gives null.) */
function openInTab(file: LocalFile): boolean {
  const tab = window.open(file.uri, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

/** "Save as" under the file's own name. */
function saveAs(file: LocalFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const opensPickedDocumentAtOnce = false;

export async function openFile(file: LocalFile): Promise<void> {
  if (file.mimeType.startsWith('image/')) {
    show({ file, kind: 'image' });
    return;
  }
  if (isPdf(file)) {
    // A tab opened long after the press (a download in between) may be blocked: then the
    // viewer offers a button, whose press the browser always lets open a tab.
    if (!openInTab(file)) show({ file, kind: 'pdf' });
    return;
  }
  saveAs(file);
}

function ViewerButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function FileViewerHost() {
  const current = useSyncExternalStore(subscribe, () => shown);
  const close = () => show(null);
  return (
    <Modal
      open={current !== null}
      setOpen={close}
      animation="none"
      testID="file-viewer"
      accessibilityLabel={current ? `Visualizar ${current.file.name}` : 'Visualizar arquivo'}
    >
      {current ? (
        <View style={styles.layer}>
          <Text style={styles.title} numberOfLines={1}>
            {current.file.name}
          </Text>
          {current.kind === 'image' ? (
            <Image
              source={{ uri: current.file.uri }}
              style={styles.image}
              resizeMode="contain"
              accessibilityLabel={`Imagem ${current.file.name}`}
              testID="file-viewer-image"
            />
          ) : (
            <View style={styles.pdf}>
              <ViewerButton label="Abrir PDF" onPress={() => openInTab(current.file)} />
              <ViewerButton label="Baixar" onPress={() => saveAs(current.file)} />
            </View>
          )}
          <ViewerButton label="Fechar" onPress={close} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.96)',
    padding: 16,
    gap: 12,
  },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  image: { flex: 1, width: '100%' },
  pdf: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
  button: {
    alignSelf: 'center',
    minWidth: 160,
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: '#202A44',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
