/*
 * Checks how the answers of the Expo pickers become a result with a status of picked, cancelled or
 * failed. Both libraries are replaced, and each test queues the single answer its pick will
 * receive before calling it. The assertions cover the options passed to the picker as well as the
 * file handed back.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickImage, pickPdf } from './pickers';
import type { PickResult } from './types';

// Camera permission is granted unless a test queues a refusal; the two launch functions have no
// answer of their own.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Only the types change here: these are the same mocked modules, seen with their mock methods.
 */
const images = jest.mocked(ImagePicker);
const documents = jest.mocked(DocumentPicker);

/**
 * The address and sides are required by the asset type, so they get empty defaults that the test's
 * own values override.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: '', width: 0, height: 0, ...asset }] };
}

describe('pickImage', () => {
  it('asks without inline data and normalises what Android gives', async () => {
    // With a null file name and no type given, the expected name is the last part of the address,
    // "5f1c.jpeg", and the type follows from its extension.
    images.launchCameraAsync.mockResolvedValueOnce(
      picked({
        uri: 'file:///data/cache/ImagePicker/5f1c.jpeg',
        width: 4000,
        height: 3000,
        fileName: null,
        fileSize: 8_000_000,
      }),
    );
    const result = await pickImage('camera');
    expect(images.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ base64: false, mediaTypes: ['images'] }),
    );
    expect(result).toEqual({
      status: 'picked',
      file: {
        uri: 'file:///data/cache/ImagePicker/5f1c.jpeg',
        name: '5f1c.jpeg',
        mimeType: 'image/jpeg',
        size: 8_000_000,
        width: 4000,
        height: 3000,
      },
    });
  });

  it('keeps the browser File behind a web pick', async () => {
    // A plain object cast to File is enough, since the test reads no content from it.
    const file = { name: 'IMG_1.png', type: 'image/png', size: 12 } as File;
    images.launchImageLibraryAsync.mockResolvedValueOnce(
      picked({ uri: 'blob:http://app/1', fileName: 'IMG_1.png', mimeType: 'image/png', file }),
    );
    const result = await pickImage('gallery');
    expect(result).toMatchObject({ status: 'picked', file: { name: 'IMG_1.png', blob: file } });
  });

  // Each row queues its answer in a function run inside its own test; queued while the table is
  // built, the answers would pile up on one mock.
  it.each<[string, () => void, PickResult['status']]>([
    [
      'a cancel',
      () => images.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
      'cancelled',
    ],
    [
      'a picker error',
      () => images.launchImageLibraryAsync.mockRejectedValueOnce(new Error('sem memória')),
      'failed',
    ],
  ])('%s', async (_case, arrange, status) => {
    arrange();
    expect((await pickImage('gallery')).status).toBe(status);
  });

  it('fails without opening the camera when its permission is refused', async () => {
    // The refusal holds for one call, after which the default grant applies again.
    images.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect((await pickImage('camera')).status).toBe('failed');
    // Relies on calls being cleared between tests, because the camera test above launches the same
    // mock.
    expect(images.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('pickPdf', () => {
  // Queues one answer, so it must run before `pickPdf`. No type or size is present unless the test
  // gives it.
  function document(asset: Partial<DocumentPicker.DocumentPickerAsset>) {
    documents.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/x', name: 'x', lastModified: 0, ...asset }],
    });
  }

  it('asks for PDFs only and gives the document', async () => {
    document({ name: 'contrato.pdf', mimeType: 'application/pdf', size: 2048 });
    const result = await pickPdf();
    expect(documents.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'application/pdf', base64: false }),
    );
    // toEqual fails on an extra defined property, so the picker's `lastModified` must not be
    // carried into the file.
    expect(result).toEqual({
      status: 'picked',
      file: {
        uri: 'file:///cache/DocumentPicker/x',
        name: 'contrato.pdf',
        mimeType: 'application/pdf',
        size: 2048,
      },
    });
  });

  it('refuses another kind of file that a browser chooser let through', async () => {
    // Neither the type nor the extension is a PDF's. The user did choose something, so the status
    // is failed and not cancelled.
    document({ name: 'planilha.xlsx', mimeType: 'application/vnd.ms-excel' });
    expect((await pickPdf()).status).toBe('failed');
  });

  it('reports a cancel', async () => {
    // Assets are null on a cancel, so `canceled` has to be looked at before the first asset is
    // read.
    documents.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect((await pickPdf()).status).toBe('cancelled');
  });
});
