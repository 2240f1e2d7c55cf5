import { createReducer, isDraft, original } from '@reduxjs/toolkit';

import type { Draft } from '@reduxjs/toolkit';

import * as actions from './actions';
import { shownMessages } from './shownMessages';
import type { ChatMessage, ChatState } from './types';

const messageId = (message: ChatMessage): string | undefined =>
  typeof message?._id === 'string' ? message._id : undefined;

// A page this long means older messages may exist.
const FULL_PAGE = 15;

/** A list as it was before this action: reading a draft would proxy every message. */
const before = (list: ChatMessage[]): ChatMessage[] =>
  isDraft(list) ? (original(list) ?? list) : list;

// Messages are not edited: the same text under the same id can keep its object, and its bubble.
const sameMessage = (a: ChatMessage, b: ChatMessage) => JSON.stringify(a) === JSON.stringify(b);

function clearShown(state: Draft<ChatState>, { keepPictures }: { keepPictures: boolean }): void {
  state.messages = [];
  state.heldMessages = [];
  state.messagesKeptAt = null;
  if (keepPictures) return;
  state.pictures = [];
  state.picturesLoading = [];
  state.usersWithoutPictures = [];
}

export const initialChatState: ChatState = {
  messages: [],
  heldMessages: [],
  loading: { isLoading: false, type: 'first' },
  canLoadMore: false,
  pictures: [],
  picturesLoading: [],
  usersWithoutPictures: [],
  conversation: { id: '' },
  groups: [],
  groupsVersion: 0,
  showInput: false,
  saleInfs: { id: 0, description: '' },
  saleChatList: [],
  groupsKeptAt: null,
  messagesKeptAt: null,
};

// The slice does not react to sign-out: it lives until the process ends.
export const chatReducer = createReducer(initialChatState, (builder) => {
  builder
    .addCase(actions.clearMessages, (state) => clearShown(state, { keepPictures: false }))
    .addCase(actions.conversationOpened, (state, { payload }) => {
      // The same conversation again (not a page kept on the device): what it showed is drawn at
      // once, and its senders' pictures stay.
      const again =
        state.conversation.id === payload.conversationId && state.messagesKeptAt === null;
      const held = again ? shownMessages(before(state.messages), before(state.heldMessages)) : [];
      clearShown(state, { keepPictures: again });
      state.heldMessages = held;
    })
    .addCase(actions.getMessages, (state, { payload }) => {
      const page = payload.messages ?? [];
      if (page.length >= FULL_PAGE) state.canLoadMore = true;
      // Pages arrive oldest first; the list is kept newest first, one bubble per id (a page asked
      // again after a reconnection repeats what a "chat:new" already brought).
      const known = new Set(before(state.messages).map(messageId));
      // The first page answered over what was drawn while it was on its way.
      const drawn = new Map(before(state.heldMessages).map((m) => [messageId(m), m]));
      state.heldMessages = [];
      for (const message of [...page].reverse()) {
        const id = messageId(message);
        if (id !== undefined && known.has(id)) continue;
        known.add(id);
        const shown = drawn.get(id);
        state.messages.push(shown && sameMessage(shown, message) ? shown : message);
      }
      state.loading = {
        isLoading: false,
        type: payload.isFirstLoading === true ? 'first' : 'more',
      };
    })
    .addCase(actions.newMessage, (state, { payload }) => {
      const id = messageId(payload.message);
      const shown = before(state.messages);
      if (id !== undefined && shown.some((message) => messageId(message) === id)) return;
      // A new array rather than an unshift on the draft, which moves every message through it.
      state.messages = [payload.message, ...shown];
    })
    .addCase(actions.dispatchLoadingMore, (state, { payload }) => {
      state.loading = { isLoading: true, type: payload.type };
    })
    .addCase(actions.dontHaveMoreActions, (state) => {
      state.heldMessages = [];
      state.canLoadMore = false;
      state.loading = { isLoading: false, type: 'first' };
    })
    .addCase(actions.picturesLoading, (state, { payload }) => {
      state.picturesLoading.push(payload.senderId);
    })
    .addCase(actions.savePicture, (state, { payload }) => {
      state.pictures.push({ belongsTo: payload.senderId, picture: payload.picture });
      state.picturesLoading = state.picturesLoading.filter((id) => id !== payload.senderId);
    })
    .addCase(actions.addUserWithoutPicture, (state, { payload }) => {
      state.picturesLoading = state.picturesLoading.filter((id) => id !== payload.senderId);
      state.usersWithoutPictures.push(payload.senderId);
    })
    .addCase(actions.saveConversation, (state, { payload }) => {
      state.conversation = { id: payload.conversationId };
    })
    .addCase(actions.saveGroups, (state, { payload }) => {
      state.groups = payload.groups;
      state.groupsKeptAt = null;
    })
    .addCase(actions.keptGroupsShown, (state, { payload }) => {
      state.groups = payload.groups;
      state.groupsKeptAt = payload.receivedAt;
    })
    .addCase(actions.keptMessagesShown, (state, { payload }) => {
      // Only into a conversation still empty: a page from the channel wins.
      if (state.messages.length > 0) return;
      state.messages = payload.messages;
      state.heldMessages = [];
      state.messagesKeptAt = payload.receivedAt;
      // Read only: older pages wait for the connection.
      state.canLoadMore = false;
      state.loading = { isLoading: false, type: 'first' };
    })
    .addCase(actions.groupsChanged, (state) => {
      state.groupsVersion += 1;
    })
    .addCase(actions.updateUnread, (state, { payload }) => {
      const conversationId = payload.notification?.notification?.data?.conversation;
      if (conversationId === undefined) return;
      for (const group of state.groups) {
        if (group.id === conversationId) group.unread = (group.unread ?? 0) + 1;
      }
    })
    .addCase(actions.removeUnread, (state, { payload }) => {
      for (const group of state.groups) {
        if (group.id === payload.group.id) group.unread = 0;
      }
    })
    .addCase(actions.toggleInput, (state, { payload }) => {
      state.showInput = payload.value ?? false;
    })
    .addCase(actions.setSaleInfs, (state, { payload }) => {
      state.saleInfs = { id: payload.saleId, description: payload.description };
    })
    .addCase(actions.saveSaleChatList, (state, { payload }) => {
      state.saleChatList = payload.conversations ?? [];
    });
});
