/*
 * Maps each chat route to the component that draws its header: three routes use a list header that
 * differs by title, and a conversation and its detail share another.
 */
import React from 'react';

import { ChatListHeader, ConversationHeader } from './ChatHeaders';
import type { StackHeader, StackHeaderProps } from './stackHeader';

/**
 * The title is bound once, when the module loads.
 */
function listHeader(title: string): StackHeader {
  return function ListHeader(props: StackHeaderProps) {
    return <ChatListHeader {...props} title={title} />;
  };
}

function ChatConversationHeader(props: StackHeaderProps) {
  return <ConversationHeader {...props} title="Chat" />;
}

/** The header each route of the chat stack draws. */
export const chatStackHeaders = {
  ListConversations: listHeader('Conversas'),
  CreateGroup: listHeader('Novo grupo'),
  Confirm: listHeader('Confirmar grupo'),
  Conversation: ChatConversationHeader,
  ConversationDetail: ChatConversationHeader,
} satisfies Record<string, StackHeader>;
