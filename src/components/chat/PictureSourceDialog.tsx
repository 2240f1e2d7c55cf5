/*
 * Offers the gallery, the camera or cancelling in a modal, and reports the choice without opening
 * any picker itself. The parent controls `open` and does the picking. The three buttons are built
 * from one array, so they share their look and differ only in label, id and callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Modal } from '../Modal';
import { dialogAccent } from './ConfirmDialog';

/**
 * The value handed to `onChoose`; a new source needs its own entry in the button array as well.
 */
export type PictureSource = 'gallery' | 'camera';

export interface PictureSourceDialogProps {
  open: boolean;
  /**
   * Called by the cancel button and by the modal's own closing requests.
   */
  onClose: () => void;
  /**
   * Choosing does not call `onClose`, so the parent has to close the dialog as part of handling
   * the choice.
   */
  onChoose: (source: PictureSource) => void;
}

/** "Escolher Imagem": from the gallery or the camera. */
export function PictureSourceDialog({ open, onClose, onChoose }: PictureSourceDialogProps) {
  const theme = useColorTheme();
  // Rebuilt at each render, so the buttons call the current callbacks. Array order is the order on
  // screen, and each `testID` doubles as the React key, so the ids must stay distinct.
  const buttons: { label: string; testID: string; onPress: () => void }[] = [
    { label: 'Cancelar', testID: 'picture-source-cancel', onPress: onClose },
    { label: 'Galeria', testID: 'picture-source-gallery', onPress: () => onChoose('gallery') },
    { label: 'Tirar Foto', testID: 'picture-source-camera', onPress: () => onChoose('camera') },
  ];
  return (
    <Modal
      open={open}
      setOpen={onClose}
      onRequestClose={onClose}
      animation="fade"
      accessibilityLabel="Escolher Imagem"
    >
      <View style={styles.layer}>
        <View
          style={[styles.dialog, { backgroundColor: theme.dialog.primary }]}
          testID="picture-source"
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.dialog.text }]}>
            Escolher Imagem
          </Text>
          <View style={styles.footer}>
            {buttons.map((button) => (
              <Pressable
                key={button.testID}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                testID={button.testID}
                onPress={button.onPress}
                style={styles.button}
              >
                <Text style={[styles.buttonText, { color: dialogAccent(theme) }]}>
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The footer wraps because three labels may not fit one line on a narrow phone: a 320-wide window
 * leaves 288 for the dialog and 248 inside its padding.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 16,
  },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 8, padding: 20 },
  title: { fontSize: 19, fontWeight: 'bold' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  buttonText: { fontWeight: 'bold', fontSize: 15 },
});
