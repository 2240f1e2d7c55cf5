/*
 * Asks a question in a modal and passes the answer to one of two callbacks. The dialog holds no
 * open state: the parent's `open` decides whether it shows, and both the cancel button and the
 * modal's own closing requests lead to `onCancel`. The button colour helper is exported so that
 * other dialogs can match it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette, type ColorTheme } from '../../app/theme';
import { Modal } from '../Modal';

export interface ConfirmDialogProps {
  open: boolean;
  /**
   * When absent, no heading is drawn and the question text names the dialog for screen readers.
   */
  title?: string;
  text: string;
  confirmLabel: string;
  onCancel: () => void;
  /**
   * Runs alone, without `onCancel` after it, so the parent has to clear `open` itself once the
   * user confirms.
   */
  onConfirm: () => void;
  /**
   * Also the prefix of the button ids: the default gives "confirm-dialog-cancel" and
   * "confirm-dialog-confirm".
   */
  testID?: string;
}

/** Text of a dialog's buttons: readable on the dialog's background in both themes. */
export function dialogAccent(theme: ColorTheme): string {
  // The string must match the theme's title exactly as spelled here; any other title gets the
  // lighter blue.
  return theme.title === 'ligth' ? palette.orvBlue : '#90caf9';
}

/** A question with "Cancelar" and one confirming button. */
export function ConfirmDialog({
  open,
  title,
  text,
  confirmLabel,
  onCancel,
  onConfirm,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  const theme = useColorTheme();
  return (
    <Modal
      open={open}
      setOpen={onCancel}
      onRequestClose={onCancel}
      animation="fade"
      accessibilityLabel={title ?? text}
    >
      <View style={styles.layer}>
        <View style={[styles.dialog, { backgroundColor: theme.dialog.primary }]} testID={testID}>
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, { color: theme.dialog.text }]}>
              {title}
            </Text>
          ) : null}
          <Text style={[styles.text, { color: theme.dialog.text }]}>{text}</Text>
          <View style={styles.footer}>
            {[
              { label: 'Cancelar', onPress: onCancel, id: 'cancel' },
              { label: confirmLabel, onPress: onConfirm, id: 'confirm' },
            ].map((button) => (
              <Pressable
                key={button.id}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                testID={`${testID}-${button.id}`}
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
 * The layer fills the modal and dims what is behind it. Its padding of 16 keeps the dialog off the
 * edges: a 360-wide window leaves 328 for it, and wide windows stop at 420.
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
  title: { fontSize: 19, fontWeight: 'bold', marginBottom: 12 },
  text: { fontSize: 16 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 14, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 15 },
});
