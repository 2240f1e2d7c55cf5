/*
 * Builds the chat slice's actions. Most creators take positional arguments and a prepare callback
 * wraps them in a named payload object, so callers and reducers agree on field names rather than
 * on order. Nothing is fetched, checked or copied here: messages and groups go into the payload by
 * reference, and any effect depends on who handles the action.
 */
import { createAction } from '@reduxjs/toolkit';

import {
  ChatTypes,
  type ChatMessage,
  type ChatState,
  type Conversation,
  type LoadingType,
  type SenderId,
  type UnreadNotification,
} from './types';

export const clearMessages = createAction(ChatTypes.CLEAR_MESSAGES);

/**
 * When isFirstLoading is left out, it is undefined in the payload, not false, so a handler should
 * test it for truth.
 */
export const getMessages = createAction(
  ChatTypes.GET_MESSAGES,
  (messages: ChatMessage[], isFirstLoading?: boolean) => ({
    payload: { messages, isFirstLoading },
  }),
);

export const newMessage = createAction(ChatTypes.NEW_MESSAGE, (message: ChatMessage) => ({
  payload: { message },
}));

export const dispatchLoadingMore = createAction(
  ChatTypes.DISPATCH_LOADING,
  (type: LoadingType) => ({
    payload: { type },
  }),
);

/**
 * Carries no payload; the action's type is the whole message.
 */
export const dontHaveMoreActions = createAction(ChatTypes.DONT_HAVE_MORE_MESSAGES);

export const picturesLoading = createAction(ChatTypes.PICTURE_LOADING, (senderId: SenderId) => ({
  payload: { senderId },
}));

export const savePicture = createAction(
  ChatTypes.SAVE_PICTURE,
  (senderId: SenderId, picture: string) => ({ payload: { senderId, picture } }),
);

/**
 * Carries only the sender, in contrast to savePicture, so a sender known to have no picture can be
 * recorded without a placeholder text.
 */
export const addUserWithoutPicture = createAction(
  ChatTypes.ADD_USER_WITHOUT_PICTURE,
  (senderId: SenderId) => ({ payload: { senderId } }),
);

export const saveConversation = createAction(
  ChatTypes.SAVE_CONVERSATION,
  (conversationId: string) => ({ payload: { conversationId } }),
);

export const saveGroups = createAction(ChatTypes.SAVE_GROUPS, (groups: Conversation[]) => ({
  payload: { groups },
}));

/** A group was created, or its details were saved (with its id and the name saved). */
export const groupsChanged = createAction<ChatState['conversation'] | undefined>(
  ChatTypes.GROUPS_CHANGED,
);

export const updateUnread = createAction(
  ChatTypes.UPDATE_UNREAD,
  (notification: UnreadNotification) => ({ payload: { notification } }),
);

/**
 * Just the id is required, so a caller needs no full conversation; one passed whole still travels
 * in the payload as it is.
 */
export const removeUnread = createAction(
  ChatTypes.REMOVE_UNREAD,
  (group: Pick<Conversation, 'id'>) => ({ payload: { group } }),
);

/**
 * Calling it without a value still yields a payload object, with value undefined, so a handler can
 * tell "no value given" from an explicit true or false.
 */
export const toggleInput = createAction(ChatTypes.TOGGLE_INPUT, (value?: boolean) => ({
  payload: { value },
}));

export const setSaleInfs = createAction(
  ChatTypes.SET_SALE_INFS,
  (saleId: number, description: string) => ({ payload: { saleId, description } }),
);

/**
 * The list is optional: without it the payload is { conversations: undefined }, which differs from
 * an empty list.
 */
export const saveSaleChatList = createAction(
  ChatTypes.SAVE_SALE_CHAT_LIST,
  (conversations?: Conversation[]) => ({ payload: { conversations } }),
);

/** The group list's request found no back office. */
export const groupsUnreachable = createAction(ChatTypes.GROUPS_UNREACHABLE);

/** The group list kept on the device, shown while the back office cannot be reached. */
export const keptGroupsShown = createAction(
  ChatTypes.KEPT_GROUPS_SHOWN,
  (groups: Conversation[], receivedAt: number) => ({ payload: { groups, receivedAt } }),
);

/** The newest page kept of the open conversation (newest first), shown while the channel is down. */
export const keptMessagesShown = createAction(
  ChatTypes.KEPT_MESSAGES_SHOWN,
  (messages: ChatMessage[], receivedAt: number) => ({ payload: { messages, receivedAt } }),
);
