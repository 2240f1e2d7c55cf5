/*
 * Draws a file message as one of five views, chosen from the state that useAttachment gives for
 * the address: open a PDF, show a saved picture, retry after an error, load a picture, or wait.
 * Apart from the picture, each view is a Tile with its own icon, text and action. A saved picture
 * is measured by useAspectRatio and sized by fitWithin, and pressing it opens a full viewer whose
 * open state is kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { palette } from '../../app/theme';
import { Modal } from '../../components/Modal';
import { useAttachment } from './useAttachment';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Without onPress the tile is disabled, for touch and for accessibility alike. While busy a
 * spinner replaces both icon and text, so the label then reaches only assistive technology.
 */
function Tile({
  icon,
  label,
  color,
  textColor,
  onPress,
  testID,
  busy = false,
}: {
  icon?: IconName;
  label: string;
  color: string;
  textColor: string;
  onPress?: () => void;
  testID: string;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.tile, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <>
          {icon ? <MaterialIcons name={icon} size={22} color={textColor} /> : null}
          <Text style={[styles.tileText, { color: textColor }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** A file message: a PDF to open, or a picture loaded only when asked for (or already saved). */
// White on the tiles' grey reads at 2.8:1; this dark grey at 5.6:1.
const TILE_TEXT = '#222';

/** Width over height of a picture, 1 until it is known. */
function useAspectRatio(uri: string): number {
  const [ratio, setRatio] = useState(1);
  useEffect(() => {
    // An empty uri means there is no local picture yet, so nothing is measured.
    if (!uri) return undefined;
    // Image.getSize cannot be cancelled. The cleanup lowers this flag instead, so an answer that
    // comes after the uri changed or the tile unmounted is ignored.
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        // A zero height would make the ratio infinite and a zero width would collapse the box, so
        // such sizes are dropped.
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return ratio;
}

/** The largest box of this aspect within a square of `side`. */
export function fitWithin(side: number, aspect: number) {
  // The longer edge takes the full side: with a side of 300, an aspect of 1.5 gives 300 by 200 and
  // an aspect of 0.75 gives 225 by 300.
  return aspect >= 1
    ? { width: side, height: side / aspect }
    : { width: side * aspect, height: side };
}

export function AttachmentTile({ address }: { address: string }) {
  const theme = useColorTheme();
  const { height } = useWindowDimensions();
  const tile = useAttachment(address);
  // Called before the early returns below, and with an empty uri too, because hooks must run in
  // the same order on every render.
  const aspect = useAspectRatio(tile.localPicture);
  const [viewerOpen, setViewerOpen] = useState(false);
  const tileColor = theme.card.statusBackground;

  // The order of these tests picks the view. A PDF or a saved picture wins over the later states,
  // but only when it is not loading; while loading, both fall through to the tests further down.
  if (tile.isPdf && !tile.loading) {
    return (
      <Tile
        icon="visibility"
        label="Visualizar Anexo"
        color={tileColor}
        textColor={TILE_TEXT}
        onPress={tile.openPdf}
        testID="attachment-pdf"
      />
    );
  }
  if (tile.localPicture && !tile.loading) {
    // A share of the window's height, capped: a window 720 high gives 200, and from 1152 up the
    // side stays at 320.
    const side = Math.min(height / 3.6, 320);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ver imagem"
          testID="attachment-picture"
          onPress={() => setViewerOpen(true)}
        >
          <Image
            source={{ uri: tile.localPicture }}
            style={[fitWithin(side, aspect), styles.picture]}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
        <Modal
          open={viewerOpen}
          setOpen={setViewerOpen}
          animation="fade"
          accessibilityLabel="Imagem"
        >
          <View style={styles.viewer} testID="picture-viewer">
            <Image
              source={{ uri: tile.localPicture }}
              resizeMode="contain"
              style={styles.viewerPicture}
              accessibilityIgnoresInvertColors
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              testID="picture-viewer-close"
              onPress={() => setViewerOpen(false)}
              style={styles.close}
            >
              <Text style={styles.closeText}>Fechar</Text>
            </Pressable>
          </View>
        </Modal>
      </>
    );
  }
  // The error text is itself the tile's label, and pressing the tile tries again.
  if (tile.error) {
    return (
      <Tile
        icon="refresh"
        label={tile.error}
        color={palette.canceledSaleRed}
        textColor="#fff"
        onPress={tile.retry}
        testID="attachment-error"
      />
    );
  }
  // A PDF gets this far only while it is loading, and then it belongs to the busy tile below, not
  // to a tile that offers to load a picture.
  if (tile.notDownloaded && !tile.isPdf) {
    return (
      <Tile
        icon="get-app"
        label="Carregar Imagem"
        color={tileColor}
        textColor={TILE_TEXT}
        onPress={tile.download}
        testID="attachment-load"
      />
    );
  }
  // What is left is waiting. No onPress is passed, so the tile cannot be pressed.
  return (
    <Tile
      label="Carregando"
      color={tileColor}
      textColor={TILE_TEXT}
      busy
      testID="attachment-busy"
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 180,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  tileText: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', flexShrink: 1 },
  viewer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  viewerPicture: { width: '100%', flex: 1 },
  picture: { borderRadius: 6 },
  close: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  closeText: { color: '#333', fontWeight: 'bold', fontSize: 16 },
});
