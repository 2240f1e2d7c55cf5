import { useCallback, useState } from 'react';

import { api } from '../../services/api';
import { groupPictureFiles, type PickedPicture } from './groupPictureFiles';
import type { PictureSource } from './PictureSourceDialog';

/** A group picture picked from the gallery or the camera, uploaded when the group is saved. */
export function useGroupPicture() {
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [choosing, setChoosing] = useState(false);

  const choose = useCallback(async (source: PictureSource) => {
    setChoosing(false);
    try {
      const result = await groupPictureFiles.pick(source);
      if (result) setPicked(result);
    } catch {
      // a failed pick changes nothing
    }
  }, []);

  /** The uploaded picture's `hash`, or "" when none was picked. */
  const upload = useCallback(async (): Promise<string> => {
    if (!picked) return '';
    const answer = await api.uploads.groupPicture(await groupPictureFiles.uploadPart(picked));
    return answer.hash;
  }, [picked]);

  return {
    picked,
    choosing,
    open: () => setChoosing(true),
    close: () => setChoosing(false),
    choose: (source: PictureSource) => void choose(source),
    upload,
  };
}
