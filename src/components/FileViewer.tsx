/*
 * Draws the file that the viewer service currently has on show, and nothing when it has none. The
 * component keeps no state: it subscribes to the service, and its buttons call back into the
 * service to open, save or close. Closing therefore takes effect through the service's next value,
 * which the subscription brings back here.
 */
import React, { useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  closeShownFile,
  openFileInTab,
  saveFileAs,
  shownFile,
  subscribeShownFile,
} from '../services/platform/viewer';
import { Modal } from './Modal';

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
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

/**
 * The in-app file viewer of the web: a picture, or a PDF whose tab the browser blocked. The
 * viewer service says what to show; mounted once in the signed-in tree (never shows on native,
 * where the system viewer opens every file).
 */
export function FileViewer() {
  // `shownFile` has to return the same object until the shown file changes; a fresh object on each
  // call would make React render again without end.
  const current = useSyncExternalStore(subscribeShownFile, shownFile);
  // The modal stays mounted while closed, so its label and contents both handle a null `current`.
  // A kind other than `image` gets the PDF buttons.
  return (
    <Modal
      open={current !== null}
      setOpen={closeShownFile}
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
              <ViewerButton label="Abrir PDF" onPress={() => openFileInTab(current.file)} />
              <ViewerButton label="Baixar" onPress={() => saveFileAs(current.file)} />
            </View>
          )}
          <ViewerButton label="Fechar" onPress={closeShownFile} />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The picture and the PDF area use `flex: 1` to take the height left between the title and the
 * close button.
 */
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
