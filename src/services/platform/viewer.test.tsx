/*
 * Tests both file viewers. The native one is checked by the intent it hands to a mocked launcher.
 * The web one is driven through openFile while the FileViewer component is rendered, so the tests
 * see what the user would see: a picture, a new tab, or a button when the tab was blocked. The
 * component and the tests share the shown file, which is state of the viewer.web module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import React from 'react';

import { FileViewer } from '../../components/FileViewer';
import { renderWithProviders } from '../../components/testing';
import { fakeLocalFile } from './fakes';
import { openFile as openWeb } from './viewer.web';

// The viewer component reads the web service, as it does in the browser.
jest.mock('./viewer', () => jest.requireActual('./viewer.web'));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
// Only contentUri is needed from File. The mock swaps the private path's prefix for a provider
// address, so the test can tell a converted address from an untouched one.
jest.mock('expo-file-system', () => ({
  File: class {
    contentUri: string;
    constructor(uri: string) {
      this.contentUri = uri.replace(
        'file:///data/user/0/app/files/',
        'content://app.provider/files/',
      );
    }
  },
}));

describe('native viewer', () => {
  // './viewer' (mocked as the web's below) is this file under Jest's platform.
  const { openFile: openNative } =
    jest.requireActual<typeof import('./viewer.native')>('./viewer.native');

  it('hands the system a readable content address with the file type', async () => {
    await openNative(
      fakeLocalFile({
        uri: 'file:///data/user/0/app/files/anexo.pdf',
        mimeType: 'application/pdf',
      }),
    );
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.provider/files/anexo.pdf',
      type: 'application/pdf',
      flags: 1,
    });
  });
});

describe('web viewer', () => {
  const pdf = fakeLocalFile({
    uri: 'blob:app/1',
    name: 'contrato.pdf',
    mimeType: 'application/pdf',
  });
  const open = jest.fn();
  beforeEach(() => {
    // Keeps the other members of window and replaces only open, whose result tells openFileInTab
    // whether the tab was allowed.
    Object.assign(globalThis, { window: { ...globalThis.window, open } });
  });

  it('shows a picture in the app until "Fechar"', async () => {
    renderWithProviders(<FileViewer />);
    await act(() => openWeb(fakeLocalFile({ uri: 'blob:app/2', name: 'foto.jpg' })));
    expect(screen.getByLabelText('Imagem foto.jpg')).toBeTruthy();
    // The shown file outlives the rendered component, so closing it also leaves nothing shown for
    // the next test.
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByLabelText('Imagem foto.jpg')).toBeNull();
  });

  it('opens a PDF in a new tab', async () => {
    // Any object counts as an opened tab; its opener is then set to null by openFileInTab.
    open.mockReturnValueOnce({ opener: {} });
    renderWithProviders(<FileViewer />);
    await act(() => openWeb(pdf));
    expect(open).toHaveBeenCalledWith('blob:app/1', '_blank');
    expect(screen.queryByRole('button', { name: 'Abrir PDF' })).toBeNull();
  });

  it('offers a button when the browser blocked the tab', async () => {
    // A null result is how a browser reports a blocked tab, which makes openFile show the PDF
    // entry with its button instead.
    open.mockReturnValueOnce(null);
    renderWithProviders(<FileViewer />);
    await act(() => openWeb(pdf));
    open.mockReturnValueOnce({ opener: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Abrir PDF' }));
    // One call is the blocked attempt, the other comes from pressing the button.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
