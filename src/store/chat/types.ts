import type { ChatMessage, Conversation, NotificationRecord } from '../../services/api/types';

export type { ChatMessage, Conversation } from '../../services/api/types';

export const ChatTypes = {
  CLEAR_MESSAGES: '@chat/CLEAR_MESSAGES',
  GET_MESSAGES: '@chat/GET_MESSAGES',
  NEW_MESSAGE: '@chat/NEW_MESSAGE',
  DISPATCH_LOADING: '@chat/DISPATCH_LOADING',
  DONT_HAVE_MORE_MESSAGES: '@chat/DONT_HAVE_MORE_MESSAGES',
  PICTURE_LOADING: '@chat/PICTURE_LOADING',
  SAVE_PICTURE: '@chat/SAVE_PICTURE',
  ADD_USER_WITHOUT_PICTURE: '@chat/ADD_USER_WITHOUT_PICTURE',
  SAVE_CONVERSATION: '@chat/SAVE_CONVERSATION',
  SAVE_GROUPS: '@chat/SAVE_GROUPS',
  GROUPS_CHANGED: '@chat/GROUPS_CHANGED',
  UPDATE_UNREAD: '@chat/UPDATE_UNREAD',
  REMOVE_UNREAD: '@chat/REMOVE_UNREAD',
  TOGGLE_INPUT: '@chat/TOGGLE_INPUT',
  SET_SALE_INFS: '@chat/SET_SALE_INFS',
  SAVE_SALE_CHAT_LIST: '@chat/SAVE_SALE_CHAT_LIST',
  GROUPS_UNREACHABLE: '@chat/GROUPS_UNREACHABLE',
  KEPT_GROUPS_SHOWN: '@chat/KEPT_GROUPS_SHOWN',
  KEPT_MESSAGES_SHOWN: '@chat/KEPT_MESSAGES_SHOWN',
} as const;

export type LoadingType = 'first' | 'more';

/** Sender ids are numbers and compared by value. */
export type SenderId = number;

export interface SenderPicture {
  belongsTo: SenderId;
  /** data URL */
  picture: string;
}

/** A notification as far as the unread counts read it; its parts may be missing. */
export type UnreadNotification = Partial<Pick<NotificationRecord, 'notification'>> | undefined;

export interface ChatState {
  /** Newest first. */
  messages: ChatMessage[];
  loading: { isLoading: boolean; type: LoadingType };
  canLoadMore: boolean;
  pictures: SenderPicture[];
  picturesLoading: SenderId[];
  usersWithoutPictures: SenderId[];
  /**
   * The conversation opened last; `description` is the name saved on its details screen, which
   * its headers show instead of the one their route was opened with.
   */
  conversation: { id: string; description?: string };
  groups: Conversation[];
  /** Bumped when a group was created or saved: the group list starts again from page 1. */
  groupsVersion: number;
  showInput: boolean;
  saleInfs: { id: number; description: string };
  saleChatList: Conversation[];
  /** When the group list shown, kept on the device, arrived; null when it is the back office's. */
  groupsKeptAt: number | null;
  /** The same for the messages of the open conversation. */
  messagesKeptAt: number | null;
}
