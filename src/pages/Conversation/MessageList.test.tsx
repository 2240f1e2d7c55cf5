/*
 * Guards the cost of the message list: after each kind of store update, only the bubbles that are
 * new may be drawn. A real store with the root reducer is filled with 100 messages and the list is
 * rendered over it, while services that would reach the network or the device are mocked. Each
 * case dispatches its actions once the list has settled and compares the count of bubble renders
 * with the expected one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { rootReducer } from '../../store/rootReducer';
import {
  clearMessages,
  dispatchLoadingMore,
  getMessages,
  newMessage,
  saveConversation,
} from '../../store/chat/actions';
import type { ChatMessage } from '../../store/chat/types';
import { updateNotifications } from '../../store/user/actions';
import * as dates from '../../utils/dates';
import { MessageList } from './MessageList';

jest.mock('../../services/realtime', () => ({ requestMessages: jest.fn() }));
// Text messages only: the device files stay out of reach.
jest.mock('./chatFiles', () => ({ chatFiles: {}, fileExtension: () => '' }));
// A sender's picture stays on its way: its bubble shows the spinner.
jest.mock('../../services/pictures', () => ({ fetchPictureOrFail: () => new Promise(() => {}) }));
jest.mock('../../services/platform/push', () =>
  jest.requireActual('../../services/platform/fakes').createFakePush(),
);

/**
 * Senders cycle through ids 1 to 3: message 100 comes from 2 and message 101 from 3.
 */
const message = (n: number, sender = (n % 3) + 1): ChatMessage => ({
  _id: `m${n}`,
  sender: { id: sender, name: `Pessoa ${sender}` },
  content: { type: 0, data: `Mensagem ${n}` },
  timestamp: '2026-12-24T12:00:00.000Z',
});

function conversationOf(count: number) {
  const store = configureStore({
    reducer: rootReducer,
    // Both checks walk the state and the actions at each dispatch, which is wasted work with this
    // many messages.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // The conversation is made current before its messages are stored.
  store.dispatch(saveConversation('c1'));
  // Pages arrive oldest first.
  store.dispatch(
    getMessages(
      Array.from({ length: count }, (_, i) => message(i + 1)),
      true,
    ),
  );
  const list = (
    <Provider store={store}>
      <MessageList conversationId="c1" userId={1} />
    </Provider>
  );
  const view = render(list);
  // Leaving the conversation and opening it again: a new list over the same store.
  const openAgain = () => {
    // Unmounting drops what the components held, so anything that survives the reopening lives
    // outside them.
    view.unmount();
    render(list);
  };
  return { store, openAgain };
}

describe('message list on the realtime path', () => {
  // Every bubble render formats its time once: the count of bubbles drawn.
  const bubbleRenders = jest.spyOn(dates, 'formatDateToShow');

  // Opened again (as the screen does): its newest page (oldest first) answers over what was drawn.
  const reopened = [dispatchLoadingMore('first'), clearMessages()];
  // Fifteen messages ending at last: for 101 these are 87 to 101, of which only 101 is not yet in
  // the list.
  const newestPage = (last: number) => Array.from({ length: 15 }, (_, i) => message(last - 14 + i));

  // Sender 7 is outside the cycle of 1 to 3, so no earlier bubble has asked for this picture.
  const pictured = message(101, 7);
  pictured.sender = { id: 7, name: 'Pessoa 7', picture: 'pessoa7.jpg' };

  // Each row gives the name, whether the list is reopened first, the actions to dispatch and the
  // number of bubble renders expected.
  it.each([
    ['a new message draws exactly one new bubble', false, [newMessage(message(101))], 1],
    [
      "a new sender's message, its picture asked for, draws its bubble once",
      false,
      [newMessage(pictured)],
      1,
    ],
    ['opening it again draws none', true, reopened, 0],
    [
      'its newest page over what was drawn draws only the new message',
      true,
      [...reopened, getMessages(newestPage(101))],
      1,
    ],
    [
      'a message arriving before that page draws only its bubble',
      true,
      [...reopened, newMessage(message(101))],
      1,
    ],
    [
      'an unrelated notification draws none',
      false,
      [
        updateNotifications({
          id: 9,
          read: false,
          timestamp: '2026-12-24T12:00:00.000Z',
          template: { subject: 'Aviso', body: 'Texto' },
          notification: { data: {} },
        }),
      ],
      0,
    ],
  ])('%s in a conversation of 100', async (_name, again, actions, renders) => {
    const { store, openAgain } = conversationOf(100);
    const settle = async () => {
      expect(await screen.findByText('Mensagem 100')).toBeTruthy();
      // A short wait inside act lets renders that are still pending finish before the counting
      // starts.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    };
    await settle();
    if (again) {
      openAgain();
      await settle();
    }
    // Forgets the renders of the first opening and of the reopening, so the count covers the
    // dispatched actions alone.
    bubbleRenders.mockClear();
    // The actions of a row go out together in one act, so the count is for the whole sequence.
    await act(async () => {
      actions.forEach(store.dispatch);
    });
    expect(bubbleRenders).toHaveBeenCalledTimes(renders);
    expect(screen.getByText('Mensagem 100')).toBeTruthy();
    // One render could also be an old bubble drawn again, so the new message must be on the screen
    // as well.
    if (renders === 1) expect(screen.getByText('Mensagem 101')).toBeTruthy();
  });
});
