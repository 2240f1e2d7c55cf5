import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { afterPaint } from '../../services/afterPaint';
import { isSessionExpired } from '../../services/http';
import { fetchPictureOrFail } from '../../services/pictures';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { selectAuthToken } from '../../store/auth/selectors';
import { addUserWithoutPicture, picturesLoading, savePicture } from '../../store/chat/actions';
import type { ChatMessage, SenderId } from '../../store/chat/types';
import { askingPicture, keptPicture, pictureAnswered, pictureAsked } from './keptPictures';

/**
 * Where a sender's picture stands: fetched or on its way in this session under its address
 * (another address is another picture), or failed in this opening of the conversation.
 */
function pictureState(
  chat: RootState['chat'],
  token: string,
  id: SenderId,
  address: string | undefined,
): 'held' | 'without' | 'loading' | 'unasked' {
  if (keptPicture(token, address)) return 'held';
  if (chat.usersWithoutPictures.includes(id)) return 'without';
  if (address && pictureAsked(token, address)) return 'loading';
  return 'unasked';
}

/**
 * The sender's picture, fetched at most once per address in a session: the first bubble of a
 * sender to show asks for it; the others find it on its way or kept. A conversation opened
 * again shows the pictures it showed at once.
 */
export function useSenderPicture(sender: ChatMessage['sender'] | undefined): {
  picture: string;
  loading: boolean;
} {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectAuthToken);
  const id = sender?.id;
  const address = sender?.picture;
  // Read again at every change of the slice: what an answer brought is kept before the slice
  // hears of it.
  const picture = useAppSelector(() => keptPicture(token, address));
  // A picture still to be asked for shows its spinner from the first render: the bubble is not
  // drawn a second time, with it, before its first frame.
  const loading = useAppSelector((state) => {
    if (id === undefined) return false;
    const known = pictureState(state.chat, token, id, address);
    return known === 'loading' || (known === 'unasked' && Boolean(address));
  });

  useEffect(() => {
    if (id === undefined) return;
    // Read now, not the render's values: bubbles of one sender mount together.
    const known = pictureState(store.getState().chat, token, id, address);
    if (known === 'held') {
      // Back in the slice for this opening (the group's details read it there), once the
      // frame has painted: the bubble shows it already.
      afterPaint(() => {
        if (!store.getState().chat.pictures.some((entry) => entry.belongsTo === id))
          dispatch(savePicture(id, keptPicture(token, address)));
      });
      return;
    }
    if (known !== 'unasked') return;
    if (!address) {
      dispatch(addUserWithoutPicture(id));
      return;
    }
    askingPicture(token, address);
    dispatch(picturesLoading(id));
    // The request is sent once the frame with the spinner has painted: setting it up costs the
    // HTTP client far more than the bubble. Not cancelled with the bubble, so the sender's
    // other bubbles never wait on a request that was never sent.
    afterPaint(() =>
      fetchPictureOrFail(address).then(
        (dataUrl) => {
          pictureAnswered(token, address, dataUrl);
          dispatch(savePicture(id, dataUrl));
        },
        (error: unknown) => {
          pictureAnswered(token, address, '');
          isSessionExpired(error);
          dispatch(addUserWithoutPicture(id));
        },
      ),
    );
  }, [address, dispatch, id, store, token]);

  return { picture, loading };
}
