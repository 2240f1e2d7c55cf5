import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { afterPaint } from '../../services/afterPaint';
import { isSessionExpired } from '../../services/http';
import { fetchPictureOrFail } from '../../services/pictures';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { addUserWithoutPicture, picturesLoading, savePicture } from '../../store/chat/actions';
import { selectSenderPicture } from '../../store/chat/selectors';
import type { ChatMessage, SenderId } from '../../store/chat/types';

/** Where a sender's picture stands in the chat slice. */
function pictureState(
  chat: RootState['chat'],
  id: SenderId,
): 'held' | 'without' | 'loading' | 'unasked' {
  if (chat.pictures.some((entry) => entry.belongsTo === id)) return 'held';
  if (chat.usersWithoutPictures.includes(id)) return 'without';
  if (chat.picturesLoading.includes(id)) return 'loading';
  return 'unasked';
}

/**
 * The sender's cached picture, fetched at most once per sender while the messages stay loaded:
 * the first bubble of a sender to show asks for it; the others find it loading or cached.
 */
export function useSenderPicture(sender: ChatMessage['sender'] | undefined): {
  picture: string;
  loading: boolean;
} {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const id = sender?.id;
  const address = sender?.picture;
  const picture = useAppSelector((state) =>
    id === undefined ? '' : selectSenderPicture(state, id),
  );
  // A picture still to be asked for shows its spinner from the first render: the bubble is not
  // drawn a second time, with it, before its first frame.
  const loading = useAppSelector((state) => {
    if (id === undefined) return false;
    const known = pictureState(state.chat, id);
    return known === 'loading' || (known === 'unasked' && Boolean(address));
  });

  useEffect(() => {
    if (id === undefined) return;
    // Read the store now, not the render's values: bubbles of one sender mount together.
    if (pictureState(store.getState().chat, id) !== 'unasked') return;
    if (!address) {
      dispatch(addUserWithoutPicture(id));
      return;
    }
    dispatch(picturesLoading(id));
    // The request is sent once the frame with the spinner has painted: setting it up costs the
    // HTTP client far more than the bubble. Not cancelled with the bubble, so the sender's
    // other bubbles never wait on a request that was never sent.
    afterPaint(() =>
      fetchPictureOrFail(address).then(
        (dataUrl) => dispatch(savePicture(id, dataUrl)),
        (error: unknown) => {
          isSessionExpired(error);
          dispatch(addUserWithoutPicture(id));
        },
      ),
    );
  }, [address, dispatch, id, store]);

  return { picture, loading };
}
