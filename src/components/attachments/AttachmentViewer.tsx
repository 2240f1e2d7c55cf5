/*
 * Shows a single attachment in a modal with the actions that fit it: closing for a fetched
 * picture, cancelling or confirming for a picked file. It holds no state of its own; a tap calls a
 * transition of the controller, and the changed state comes back through the props and picks what
 * is drawn. A spinner, an error and the picture or PDF frame are tested in that order. The upload
 * itself runs outside these components, which see it only as a busy flag and a percentage.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { isSessionExpired } from '../../services/http';
import { columnStyle } from '../layout';
import { Modal } from '../Modal';
import { attachmentFiles, isPdfFile } from './attachmentFiles';
import type { AttachmentViewerController } from './useAttachmentViewer';

// Greens and reds dark enough for white text.
const CONFIRM_GREEN = '#2e7d32';

/**
 * The title serves as the heading, the modal's label and the picture's label. The viewer is the
 * hook's whole return value, so the state and the actions that change it come from the same hook
 * call.
 */
export interface AttachmentViewerProps {
  title: string;
  viewer: AttachmentViewerController;
}

/** Full-screen viewer of a fetched picture, or of a picked picture or PDF before its upload. */
export function AttachmentViewer({ title, viewer }: AttachmentViewerProps) {
  const theme = useColorTheme();
  const { state } = viewer;
  // Visibility hangs on showImage alone. Both dismissal callbacks run close, which also clears the
  // image, the picked file and the error, so the next opening does not start from them.
  return (
    <Modal
      open={state.showImage}
      setOpen={viewer.close}
      onRequestClose={viewer.close}
      accessibilityLabel={title}
    >
      <SafeAreaView
        style={[styles.screen, columnStyle, { backgroundColor: theme.body.primary }]}
        testID="attachment-viewer"
        accessibilityViewIsModal
      >
        <ViewerContent title={title} viewer={viewer} />
      </SafeAreaView>
    </Modal>
  );
}

function ViewerContent({ title, viewer }: AttachmentViewerProps) {
  const theme = useColorTheme();
  const { state } = viewer;
  const color = theme.body.text;

  // Loading is tested before the error because startPick raises imageLoading without clearing an
  // imageError left by pickFailed; the spinner wins while both are true.
  if (state.imageLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={color} accessibilityLabel="Carregando" />
        <Text style={[styles.note, { color }]}>
          Imagens podem demorar um pouco para carregar...
        </Text>
      </View>
    );
  }
  // The button fetches nothing by itself: dismissError clears the failure and closes the viewer,
  // so a new attempt has to begin from the host screen.
  if (state.imageError) {
    return (
      <View style={styles.center}>
        <MaterialIcons name="sentiment-very-dissatisfied" size={72} color={color} />
        <Text style={[styles.errorTitle, { color }]}>
          Ocorreu um erro ao tentar buscar essa imagem
        </Text>
        <FooterButton label="Tentar Novamente" onPress={viewer.dismissError} />
      </View>
    );
  }

  // A picked file with mimeType application/pdf wins over state.image. Once close or uploaded has
  // set restData to null this is false, and a fetched picture is drawn from state.image; with
  // neither, the frame stays empty.
  const pdf = isPdfFile(state.restData);
  const uploading = state.type === 'upload';
  // Opens the picked local file, so it can be checked before it is uploaded. A rejection goes to
  // isSessionExpired and its result is dropped, which leaves this screen as it was.
  const openPdf = () => {
    if (state.restData) attachmentFiles.openPicked(state.restData).catch(isSessionExpired);
  };

  return (
    <>
      <View style={[styles.header, { backgroundColor: theme.header.primary }]}>
        <Text style={[styles.title, { color: theme.header.text }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.frame}>
        {pdf ? (
          <View style={styles.pdf} testID="attachment-pdf">
            <MaterialIcons name="picture-as-pdf" size={56} color={color} />
            <Text style={[styles.fileName, { color }]} numberOfLines={2}>
              {state.restData?.name ?? ''}
            </Text>
            <FooterButton label="Visualizar PDF" onPress={openPdf} grow={false} />
          </View>
        ) : state.image ? (
          <Image
            source={{ uri: state.image }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={title}
            testID="attachment-image"
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <FooterButton
          label={uploading ? 'Cancelar' : 'Fechar'}
          onPress={viewer.close}
          color={uploading ? '#c62828' : palette.orvBlue}
        />
        {uploading ? (
          <FooterButton
            label="Confirmar"
            onPress={viewer.confirm}
            busy={state.uploadingLoading}
            progress={state.progress}
            color={CONFIRM_GREEN}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * While busy the press is disabled, so a second tap on "Confirmar" cannot start another upload.
 * The spinner replaces the visible label, but the accessibility label stays.
 */
function FooterButton({
  label,
  onPress,
  busy = false,
  progress = null,
  color = palette.orvBlue,
  grow = true,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Null shows the spinner alone, as right after confirm; 0 passes the null test and shows "0%",
   * and 42 shows "42%".
   */
  progress?: number | null;
  color?: string;
  /** Shares the footer's width; a single button in the frame keeps its own size. */
  grow?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        grow ? styles.grow : styles.own,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator color="#fff" accessibilityLabel="Enviando" />
          {progress !== null ? (
            <Text style={styles.buttonText} testID="upload-progress">
              {`${progress}%`}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The frame takes the height left between header and footer. Footer buttons split the row evenly:
 * in a footer 360 wide, 24 of padding and 8 of gap leave 328, so 164 each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  note: { fontSize: 16, textAlign: 'center' },
  errorTitle: { fontSize: 20, textAlign: 'center', fontWeight: 'bold' },
  header: { paddingVertical: 14, paddingHorizontal: 16 },
  title: { fontSize: 18, fontWeight: 'bold' },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  image: { width: '100%', height: '100%' },
  footer: { flexDirection: 'row', gap: 8, padding: 12 },
  pdf: { alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  fileName: { fontSize: 16, textAlign: 'center' },
  grow: { flex: 1 },
  own: { minWidth: 200 },
  button: {
    minHeight: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
