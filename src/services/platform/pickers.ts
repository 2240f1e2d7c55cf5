import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { isPdf, lastSegment, mimeTypeOf } from './fileNames';
import type { ImageSource, LocalFile, PickResult } from './types';

// The same packages serve both platforms (on the web they open the browser's file chooser),
// so one module normalises both results. Camera pictures land in the picker's cache folder,
// which Android never backs up; the picker takes no title.
const IMAGE_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: false,
  exif: false,
  quality: 1,
};

function knownNumber(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

function imageFile(asset: ImagePicker.ImagePickerAsset): LocalFile {
  const name = asset.fileName || lastSegment(asset.uri.split(/[?#]/)[0]) || 'imagem.jpg';
  const mimeType = asset.mimeType || asset.file?.type || mimeTypeOf(name);
  return {
    uri: asset.uri,
    name,
    mimeType: mimeType === 'application/octet-stream' ? 'image/jpeg' : mimeType,
    size: knownNumber(asset.fileSize ?? asset.file?.size),
    width: knownNumber(asset.width),
    height: knownNumber(asset.height),
    ...(asset.file ? { blob: asset.file } : {}),
  };
}

/** A picture from the camera or the gallery. */
export async function pickImage(source: ImageSource): Promise<PickResult> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted)
        return { status: 'failed', error: new Error('câmera não permitida') };
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(IMAGE_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(IMAGE_OPTIONS);
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? { status: 'picked', file: imageFile(asset) } : { status: 'cancelled' };
  } catch (error) {
    return { status: 'failed', error };
  }
}

/** A PDF document; anything else the browser's chooser lets through is refused. */
export async function pickPdf(): Promise<PickResult> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'application/pdf',
      copyToCacheDirectory: true,
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { status: 'cancelled' };
    const file: LocalFile = {
      uri: asset.uri,
      name: asset.name || lastSegment(asset.uri) || 'documento.pdf',
      mimeType: asset.mimeType || asset.file?.type || mimeTypeOf(asset.name),
      size: knownNumber(asset.size),
      ...(asset.file ? { blob: asset.file } : {}),
    };
    if (!isPdf(file)) return { status: 'failed', error: new Error('o arquivo não é um PDF') };
    return { status: 'picked', file: { ...file, mimeType: 'application/pdf' } };
  } catch (error) {
    return { status: 'failed', error };
  }
}
