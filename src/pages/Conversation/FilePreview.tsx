/*
 * Shows what was picked, a PDF question or the image itself, and asks whether to send it. The
 * component keeps no state of its own: what it draws comes from the file object, and each press
 * calls back into that object, which then decides whether the dialog stays open. An upload error
 * appears in an alert next to the dialog.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { Alert } from '../../components/Alert';
import { Modal } from '../../components/Modal';
import { dialogAccent } from '../../components/chat/ConfirmDialog';
import type { FileMessage } from './useFileMessage';

/**
 * A text button in one of two looks: outlined takes its border and text from the dialog's text
 * colour, while the plain one has no border and uses the accent colour.
 */
function DialogButton({
  label,
  onPress,
  disabled = false,
  outlined = false,
  testID,
}: {
  /**
   * Serves as both the visible text and the accessible name.
   */
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, tells assistive technology and fades the button, all three from this one
   * flag.
   */
  disabled?: boolean;
  outlined?: boolean;
  testID: string;
}) {
  const theme = useColorTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        outlined && { borderWidth: 1, borderColor: theme.dialog.text },
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[styles.buttonText, { color: outlined ? theme.dialog.text : dialogAccent(theme) }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** Asks before a picked photo or PDF is sent; stays open after a failed upload. */
export function FilePreview({ file }: { file: FileMessage }) {
  const theme = useColorTheme();
  // Closing the modal goes through file.back, whereas the Cancelar button calls file.cancel; keep
  // the two apart. During a send Cancelar is disabled and a spinner stands in for Enviar, so a
  // second press cannot start another upload. When the file is not a PDF and nothing is picked,
  // the body stays empty and only the footer is drawn. The alert sits outside the modal because it
  // follows file.error alone, not file.open.
  return (
    <>
      <Modal
        open={file.open}
        setOpen={file.back}
        onRequestClose={file.back}
        animation="fade"
        accessibilityLabel={file.isPdf ? 'Anexar PDF' : 'Enviar imagem'}
      >
        <View style={styles.layer}>
          <View
            style={[styles.dialog, { backgroundColor: theme.dialog.primary }]}
            testID="file-preview"
          >
            {file.isPdf ? (
              <View style={styles.pdf}>
                <Text style={[styles.question, { color: theme.dialog.text }]}>
                  Você tem certeza que deseja anexar esse pdf ?
                </Text>
                <DialogButton
                  label="Visualizar PDF"
                  outlined
                  onPress={file.viewPdf}
                  testID="preview-view-pdf"
                />
              </View>
            ) : file.picked ? (
              <Image
                source={{ uri: file.picked.uri }}
                resizeMode="contain"
                style={styles.picture}
                accessibilityLabel="Imagem escolhida"
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <View style={styles.footer}>
              <DialogButton
                label="Cancelar"
                onPress={file.cancel}
                disabled={file.sending}
                testID="preview-cancel"
              />
              {file.sending ? (
                <ActivityIndicator color={dialogAccent(theme)} style={styles.button} />
              ) : (
                <DialogButton label="Enviar" onPress={file.send} testID="preview-send" />
              )}
            </View>
          </View>
        </View>
      </Modal>
      <Alert
        message={file.error.errorMessage}
        type="error"
        open={file.error.isError}
        isCustomFunction={file.clearError}
        testID="alert-upload-error"
      />
    </>
  );
}

/**
 * The button style is also given to the spinner shown while sending, so the spinner keeps the same
 * padding and margin as the button it replaces; a change here moves both.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 16,
  },
  dialog: { width: '100%', maxWidth: 480, borderRadius: 8, padding: 16 },
  pdf: { alignItems: 'center' },
  question: { fontSize: 17, textAlign: 'center', marginBottom: 16 },
  picture: { width: '100%', height: 320 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4, marginLeft: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 15 },
  disabled: { opacity: 0.4 },
});
