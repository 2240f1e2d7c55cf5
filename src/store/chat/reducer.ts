import { createReducer, original } from '@reduxjs/toolkit';

import * as actions from './actions';
import type { ChatMessage, ChatState } from './types';

const messageId = (message: ChatMessage): string | undefined =>
  typeof message?._id === 'string' ? message._id : undefined;

// A page this long means older messages may exist.
const FULL_PAGE = 15;

export const initialChatState: ChatState = {
  messages: [],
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
    .addCase(actions.clearMessages, (state) => {
      state.messages = [];
      state.messagesKeptAt = null;
      state.pictures = [];
      state.picturesLoading = [];
      state.usersWithoutPictures = [];
    })
    .addCase(actions.getMessages, (state, { payload }) => {
      const page = payload.messages ?? [];
      if (page.length >= FULL_PAGE) state.canLoadMore = true;
      // Pages arrive oldest first; the list is kept newest first, one bubble per id (a page asked
      // again after a reconnection repeats what a "chat:new" already brought).
      // Read the ids off the base array: walking the draft would proxy every message.
      const held = new Set((original(state.messages) as ChatMessage[]).map(messageId));
      for (const message of [...page].reverse()) {
        const id = messageId(message);
        if (id !== undefined && held.has(id)) continue;
        held.add(id);
        state.messages.push(message);
      }
      state.loading = {
        isLoading: false,
        type: payload.isFirstLoading === true ? 'first' : 'more',
      };
    })
    .addCase(actions.newMessage, (state, { payload }) => {
      const id = messageId(payload.message);
      // The list as it was (the draft's base): walking or unshifting the draft would move every
      // message through it.
      const shown = original(state.messages) as ChatMessage[];
      if (id !== undefined && shown.some((message) => messageId(message) === id)) return;
      state.messages = [payload.message, ...shown];
    })
    .addCase(actions.dispatchLoadingMore, (state, { payload }) => {
      state.loading = { isLoading: true, type: payload.type };
    })
    .addCase(actions.dontHaveMoreActions, (state) => {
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
      state.messagesKeptAt = payload.receivedAt;
      // Read only: older pages wait for the connection.
      state.canLoadMore = false;
      state.loading = { isLoading: false, type: 'first' };
    })
    .addCase(actions.groupsChanged, (state, { payload }) => {
      state.groupsVersion += 1;
      if (payload?.id === state.conversation.id) state.conversation = payload;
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
