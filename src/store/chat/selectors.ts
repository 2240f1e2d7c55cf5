/*
 * Reads the chat slice for screens and workflows, so callers need not know its layout. The plain
 * selectors return the stored value itself, so a subscriber comparing by reference sees a change
 * only when the reducer replaced that part.
 */
import type { RootState } from '../rootReducer';
import type { SenderId } from './types';

export const selectMessages = (state: RootState) => state.chat.messages;
export const selectChatLoading = (state: RootState) => state.chat.loading;
/**
 * Turned on by a page of 15 or more messages; a shorter page alone does not turn it off.
 */
export const selectCanLoadMore = (state: RootState) => state.chat.canLoadMore;
export const selectPictures = (state: RootState) => state.chat.pictures;
export const selectPicturesLoading = (state: RootState) => state.chat.picturesLoading;
export const selectUsersWithoutPictures = (state: RootState) => state.chat.usersWithoutPictures;
export const selectConversation = (state: RootState) => state.chat.conversation;
export const selectGroups = (state: RootState) => state.chat.groups;
export const selectShowInput = (state: RootState) => state.chat.showInput;
export const selectSaleInfs = (state: RootState) => state.chat.saleInfs;
export const selectGroupsKeptAt = (state: RootState) => state.chat.groupsKeptAt;
export const selectMessagesKeptAt = (state: RootState) => state.chat.messagesKeptAt;
export const selectSaleChatList = (state: RootState) => state.chat.saleChatList;

/** The cached picture of a sender: the first entry for that id, or an empty text. */
export const selectSenderPicture = (state: RootState, senderId: SenderId): string =>
  state.chat.pictures.find((p) => p.belongsTo === senderId)?.picture ?? '';
/**
 * A counter to compare with an earlier reading; only the fact that it changed matters, not its
 * value.
 */
export const selectGroupsVersion = (state: RootState) => state.chat.groupsVersion;
