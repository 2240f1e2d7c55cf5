/*
 * Drives the chat reducer with real action creators and checks the resulting slice, with no store
 * or saga involved. Small builders make messages, pages and groups, and a helper folds a list of
 * actions over a state, so each case reads as a short history of the chat. The cases pin the list
 * order, the one-entry-per-id rule, the paging flag, picture bookkeeping and unread counts.
 * Several compare with `toBe`, because an untouched part of the slice must keep its reference.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { ChatMessage, Conversation } from '../../services/api/types';
import * as actions from './actions';
import { chatReducer, initialChatState } from './reducer';
import type { ChatState } from './types';

/**
 * An undefined state with an action no case handles makes the reducer return its initial state.
 */
const fresh = (): ChatState => chatReducer(undefined, { type: '@@INIT' });
/**
 * `reduce` also passes an index and the array; the reducer takes only state and action, so it can
 * be handed over directly.
 */
const run = (state: ChatState, ...list: UnknownAction[]) => list.reduce(chatReducer, state);
/**
 * The timestamp is the same for all messages, so the order seen in a test comes from arrival and
 * position, not from dates.
 */
const message = (id: number): ChatMessage => ({
  _id: `m${id}`,
  sender: { id: 1, name: 'Ana' },
  content: { type: 0, data: 'oi' },
  timestamp: '2021-03-05T12:00:00.000Z',
});
/**
 * Oldest first, as pages arrive: `page(20, 3)` gives m20, m21, m22.
 */
const page = (from: number, length: number) => Array.from({ length }, (_, i) => message(from + i));
const group = (id: string, unread = 0): Conversation => ({
  id,
  _id: id,
  description: id,
  unread,
});
const ids = (state: ChatState) => state.messages.map((m) => m._id);

describe('chat reducer', () => {
  it('returns the same object for an unhandled action, sign-out included', () => {
    const state = fresh();
    expect(state).toEqual(initialChatState);
    expect(chatReducer(state, { type: '@user/SIGN_OUT' })).toBe(state);
  });

  // The threshold is 15. A shorter page never sets the flag back to false, so 15 messages followed
  // by 3 still leave it true; the second page uses ids from 20 so that nothing is dropped as a
  // repeat.
  it.each([
    ['15 messages allow more', [page(0, 15)], true],
    ['14 messages leave the flag as it was', [page(0, 14)], false],
    ['a short page keeps an earlier true', [page(0, 15), page(20, 3)], true],
  ])('%s', (_name, pages, canLoadMore) => {
    const state = run(fresh(), ...pages.map((p) => actions.getMessages(p)));
    expect(state.canLoadMore).toBe(canLoadMore);
  });

  it.each([
    [
      'a page asked again after a reconnection',
      [
        actions.getMessages([message(1), message(2)], true),
        actions.newMessage(message(3)),
        actions.getMessages([message(2), message(3)]),
      ],
    ],
    [
      'a "chat:new" of a message already on a page',
      [
        actions.getMessages([message(1), message(2), message(3)], true),
        actions.newMessage(message(3)),
      ],
    ],
  ])('shows one bubble per id: %s', (_name, steps) => {
    // In the first history the page [1, 2] is stored as m2, m1, then m3 goes in front; the
    // repeated page [2, 3] adds nothing because both ids are already held.
    expect(ids(run(fresh(), ...steps))).toEqual(['m3', 'm2', 'm1']);
  });

  it('keeps messages newest first across pages and new messages', () => {
    const state = run(
      fresh(),
      actions.getMessages([message(3), message(4)], true),
      actions.getMessages([message(1), message(2)]),
      actions.newMessage(message(5)),
    );
    // Page [3, 4] is stored as m4, m3, the older page [1, 2] is appended as m2, m1, and m5 is put
    // in front.
    expect(ids(state)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    // The type comes from the second page, sent without the first-loading flag; a new message
    // leaves `loading` alone.
    expect(state.loading).toEqual({ isLoading: false, type: 'more' });
  });

  it('an empty page only clears the loading flag', () => {
    const before = run(
      fresh(),
      actions.getMessages([message(1)]),
      actions.dispatchLoadingMore('more'),
    );
    const after = chatReducer(before, actions.getMessages([], true));
    // Same reference, not just equal content: with nothing pushed, Immer hands back the original
    // array.
    expect(after.messages).toBe(before.messages);
    expect(after.loading).toEqual({ isLoading: false, type: 'first' });
  });

  it('clearing messages keeps canLoadMore and loading', () => {
    const before = run(
      fresh(),
      actions.getMessages(page(0, 15)),
      actions.dispatchLoadingMore('first'),
    );
    const after = chatReducer(before, actions.clearMessages());
    expect(after).toMatchObject({ messages: [], pictures: [], canLoadMore: true });
    // Clearing does not end a load in progress, so `loading` is still the object set before it.
    expect(after.loading).toBe(before.loading);
    expect(chatReducer(after, actions.dontHaveMoreActions())).toMatchObject({
      canLoadMore: false,
      loading: { isLoading: false, type: 'first' },
    });
  });

  it('one saved picture or failure clears every loading entry of that sender', () => {
    const loading = run(
      fresh(),
      actions.picturesLoading(7),
      actions.picturesLoading(7),
      actions.picturesLoading(8),
    );
    // Entries are not deduplicated when added, so two requests for sender 7 leave two entries; the
    // filter on save or failure has to remove both.
    expect(loading.picturesLoading).toEqual([7, 7, 8]);
    expect(chatReducer(loading, actions.savePicture(7, 'data:x')).picturesLoading).toEqual([8]);
    const failed = chatReducer(loading, actions.addUserWithoutPicture(7));
    expect(failed).toMatchObject({ picturesLoading: [8], usersWithoutPictures: [7] });
  });

  // The expected pair is the unread count of g1, which starts at 1, and g2, which starts at 0.
  // Missing levels of the record must end in no change rather than an exception.
  it.each([
    ['its group gains one', { notification: { data: { conversation: 'g1' } } }, [2, 0]],
    [
      'an unknown conversation changes nothing',
      { notification: { data: { conversation: 'zz' } } },
      [1, 0],
    ],
    ['no conversation changes nothing', { notification: { data: {} } }, [1, 0]],
    ['a bare record changes nothing', {}, [1, 0]],
  ])('a notification: %s', (_name, notification, unread) => {
    const state = run(
      fresh(),
      actions.saveGroups([group('g1', 1), group('g2')]),
      actions.updateUnread(notification),
    );
    expect(state.groups.map((g) => g.unread)).toEqual(unread);
  });

  // Each optional argument is first given a value, so the later call without one proves that the
  // default replaced it: `toggleInput()` hides the input and `saveSaleChatList()` empties the
  // list.
  it('removes the unread count of a group and defaults the optional arguments', () => {
    const state = run(
      fresh(),
      actions.saveGroups([group('g1', 4)]),
      actions.removeUnread(group('g1')),
      actions.toggleInput(true),
      actions.toggleInput(),
      actions.saveSaleChatList([group('g1')]),
      actions.saveSaleChatList(),
      actions.setSaleInfs(12, 'Venda 12'),
      actions.saveConversation('c9'),
    );
    expect(state).toMatchObject({
      showInput: false,
      saleChatList: [],
      saleInfs: { id: 12, description: 'Venda 12' },
      conversation: { id: 'c9' },
    });
    expect(state.groups[0].unread).toBe(0);
  });
});
