/*
 * Keeps the state of a file message's tile and the actions on it. For a picture, a saved copy is
 * looked up on mount; without one the tile waits for a download, which shows the picture and saves
 * it for the next time. A PDF skips the lookup and is downloaded and opened in the viewer on
 * request. Both paths end in the same failure handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, isSessionExpired } from '../../services/http';
import { base64Part } from '../../services/platform/readers';
import { fetchPictureOrFail } from '../../services/pictures';
import { chatFiles, fileExtension } from './chatFiles';

interface TileState {
  /** A saved copy's address, or the downloaded picture as a data URL. */
  localPicture: string;
  /**
   * Lets download run: cleared when a saved copy is found or a download starts, set again by a
   * failure so another try is possible.
   */
  notDownloaded: boolean;
  loading: boolean;
  error: string;
}

/** What a file message's tile shows and does; pictures come from the saved copy when there is one. */
export function useAttachment(address: string) {
  const isPdf = fileExtension(address) === 'pdf';
  const [state, setState] = useState<TileState>({
    localPicture: '',
    notDownloaded: true,
    loading: false,
    error: '',
  });
  const mounted = useRef(true);
  const update = useCallback((next: Partial<TileState>) => {
    if (mounted.current) setState((current) => ({ ...current, ...next }));
  }, []);

  useEffect(() => {
    // Set again here because the cleanup runs on a change of address too, not just on unmount.
    mounted.current = true;
    if (!isPdf && address) {
      void chatFiles.findSavedPicture(address).then((saved) => {
        if (saved) update({ localPicture: saved, notDownloaded: false });
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [address, isPdf, update]);

  const fail = useCallback(
    (error: unknown) => {
      isSessionExpired(error);
      update({ error: errorMessage(error), loading: false, notDownloaded: true });
    },
    [update],
  );

  const download = useCallback(async () => {
    update({ loading: true, notDownloaded: false, error: '' });
    try {
      const dataUrl = await fetchPictureOrFail(address);
      // Not awaited, so the picture is shown without waiting for the copy to be written.
      void chatFiles.savePicture(address, base64Part(dataUrl));
      update({ localPicture: dataUrl, loading: false });
    } catch (error) {
      fail(error);
    }
  }, [address, fail, update]);

  const openPdf = useCallback(async () => {
    update({ loading: true, error: '' });
    try {
      await chatFiles.openDocument(address);
      update({ loading: false });
    } catch (error) {
      fail(error);
    }
  }, [address, fail, update]);

  return {
    ...state,
    isPdf,
    download: () => {
      if (state.notDownloaded) void download();
    },
    // Skips the notDownloaded check that download makes.
    retry: () => void (isPdf ? openPdf() : download()),
    openPdf: () => void openPdf(),
  };
}
