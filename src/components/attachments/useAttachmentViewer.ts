import { useCallback, useMemo, useState } from 'react';

import type { PickedFile } from './attachmentFiles';

export type ViewerType = 'view' | 'upload';

export interface ViewerState {
  showImage: boolean;
  imageLoading: boolean;
  imageError: boolean;
  /** Address or "data:" text of the picture shown. */
  image: string;
  type: ViewerType;
  /** The picked file, to preview a PDF. */
  restData: PickedFile | null;
  confirmed: boolean;
  uploadingLoading: boolean;
  /** Percent of the running upload, when the transport reports it. */
  progress: number | null;
}

const initialViewer: ViewerState = {
  showImage: false,
  imageLoading: false,
  imageError: false,
  image: '',
  type: 'view',
  restData: null,
  confirmed: false,
  uploadingLoading: false,
  progress: null,
};

/**
 * The attachment viewer's state, owned by the screen that hosts the tables and the viewer:
 * each step of fetching, picking and uploading is one named transition.
 */
export function useAttachmentViewer() {
  const [state, setState] = useState<ViewerState>(initialViewer);
  const patch = useCallback(
    (changes: Partial<ViewerState>) => setState((previous) => ({ ...previous, ...changes })),
    [],
  );

  const actions = useMemo(
    () => ({
      /** An attached picture is being fetched: the viewer opens on its spinner. */
      startFetch: () =>
        patch({ imageError: false, image: '', imageLoading: true, showImage: true }),
      showFetched: (image: string) => patch({ image, imageLoading: false, type: 'view' }),
      fetchFailed: () => patch({ imageError: true, imageLoading: false }),
      startPick: () => patch({ imageLoading: true }),
      pickCancelled: () => patch({ imageLoading: false, showImage: false }),
      /** Kept for the next opening, which shows the error. */
      pickFailed: () => patch({ imageLoading: false, imageError: true }),
      showPicked: (file: PickedFile, asImage: boolean) =>
        patch({
          showImage: true,
          imageLoading: false,
          imageError: false,
          image: asImage ? file.uri : '',
          type: 'upload',
          restData: file,
        }),
      confirm: () =>
        patch({ confirmed: true, uploadingLoading: true, imageError: false, progress: null }),
      setProgress: (progress: number) => patch({ progress }),
      uploaded: () =>
        patch({
          showImage: false,
          uploadingLoading: false,
          confirmed: false,
          restData: null,
          image: '',
          progress: null,
        }),
      /** The file stays for another "Confirmar". */
      uploadFailed: () => patch({ uploadingLoading: false, confirmed: false, progress: null }),
      close: () =>
        patch({
          showImage: false,
          image: '',
          imageError: false,
          restData: null,
          imageLoading: false,
        }),
      /** "Tentar Novamente": forget the failure and close. */
      dismissError: () => patch({ imageError: false, image: '', showImage: false }),
    }),
    [patch],
  );

  return { state, ...actions };
}

export type AttachmentViewerController = ReturnType<typeof useAttachmentViewer>;
