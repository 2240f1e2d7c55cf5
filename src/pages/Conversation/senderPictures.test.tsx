/*
 * Tests what a conversation opened a second time does with its senders' pictures: which addresses
 * are fetched, what is on screen, what reaches the chat slice and how many times bubbles are
 * drawn. Each case opens a conversation, waits for three pictures, unmounts it, then opens it
 * again on the same store. The module-level caches of pictures and drawn messages outlive the
 * unmount, and they are what the second opening relies on.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Image } from 'react-native';
import { Provider } from 'react-redux';

import { signInSuccess } from '../../store/auth/actions';
import { getMessages } from '../../store/chat/actions';
import type { ChatMessage } from '../../store/chat/types';
import { rootReducer } from '../../store/rootReducer';
import * as dates from '../../utils/dates';
import { MessageList } from './MessageList';
import { useConversationSession } from './useConversationSession';

// addListener must return a function: the session hook calls it as its unsubscribe on unmount.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('../../services/realtime', () => ({
  joinRoomOf: jest.fn(),
  requestMessages: jest.fn(),
  leaveConversation: jest.fn(),
}));
// Text messages only: the device files stay out of reach.
jest.mock('./chatFiles', () => ({ chatFiles: {}, fileExtension: () => '' }));
/**
 * The address is put inside the data URL, so a picture on screen can be traced to the address it
 * was fetched from. The "mock" prefix lets the hoisted jest.mock factory below refer to it.
 */
const mockFetched = jest.fn((address: string) =>
  Promise.resolve(`data:image/png;base64,${address}`),
);
// The arrow reads mockFetched only when called; the factory itself runs during the imports, before
// that constant has a value.
jest.mock('../../services/pictures', () => ({
  fetchPictureOrFail: (address: string) => mockFetched(address),
}));
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

const message = (n: number, picture = `p${n}.jpg`): ChatMessage => ({
  _id: `m${n}`,
  sender: { id: n, name: `Pessoa ${n}`, picture },
  content: { type: 0, data: `Mensagem ${n}` },
  timestamp: '2026-12-24T12:00:00.000Z',
});

/** The conversation screen's opening with its list, as it mounts. */
function Opened({ id }: { id: string }) {
  useConversationSession(id);
  return <MessageList conversationId={id} userId={99} />;
}

const shownPictures = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe("senders' pictures of a conversation opened again", () => {
  // The spy still runs the real function; its calls are counted as bubble draws.
  const bubbleRenders = jest.spyOn(dates, 'formatDateToShow');
  let session = 0;

  // Columns: name, messages changed for the second opening, whether a new token signs in,
  // addresses expected to be fetched, bubble draws. Three held bubbles give 3 draws. With one new
  // address, that bubble is drawn again for the changed message and once more for its picture: 3 +
  // 2 = 5. In a new session each bubble is drawn with a spinner and then with its picture: 3 × 2 =
  // 6.
  it.each([
    ['shows those fetched before at once and asks for none', [], false, [], 3],
    [
      'asks again for a picture whose address changed',
      [message(2, 'new2.jpg')],
      false,
      ['new2.jpg'],
      5,
    ],
    [
      'asks again for every picture in another session',
      [],
      true,
      ['p1.jpg', 'p2.jpg', 'p3.jpg'],
      6,
    ],
  ])('%s', async (_name, changed, signedInAgain, asked, renders) => {
    // Each case a session of its own: what another case fetched is not kept here.
    session += 1;
    const store = configureStore({
      reducer: rootReducer,
      middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
    });
    const signIn = (token: string) =>
      store.dispatch(signInSuccess({ token, CODIGO: 99 } as Parameters<typeof signInSuccess>[0]));
    signIn(`t${session}`);
    const page = [message(1), message(2), message(3)];
    const ui = (
      <Provider store={store}>
        <Opened id={`c${session}`} />
      </Provider>
    );
    const first = render(ui);
    act(() => {
      store.dispatch(getMessages(page));
    });
    await waitFor(() => expect(shownPictures()).toHaveLength(3));
    first.unmount();

    // A new token makes the picture cache start empty, although the store and the conversation
    // stay the same.
    if (signedInAgain) signIn(`t${session}-again`);
    // Both counters restart here, so the expectations cover the second opening alone.
    mockFetched.mockClear();
    bubbleRenders.mockClear();
    render(ui);
    const again = page.map((sent) => changed.find((c) => c._id === sent._id) ?? sent);
    await act(async () => {
      store.dispatch(getMessages(again));
    });
    await waitFor(() => expect(shownPictures()).toHaveLength(3));

    expect(mockFetched.mock.calls.map(([address]) => address).sort()).toEqual(asked);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(shownPictures().sort()).toEqual(
      again.map((m) => `data:image/png;base64,${m.sender?.picture}`).sort(),
    );
    // Group details read the pictures from the chat slice.
    const inSlice = () => new Set(store.getState().chat.pictures.map((entry) => entry.belongsTo));
    // Polled, since held pictures are put back in the slice only after the frame has painted.
    await waitFor(() => expect([...inSlice()].sort()).toEqual([1, 2, 3]));
    // Held pictures draw each bubble once; one still to fetch draws its bubble again with it.
    expect(bubbleRenders).toHaveBeenCalledTimes(renders);
  });
});
