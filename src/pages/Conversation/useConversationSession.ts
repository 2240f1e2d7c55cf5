import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { leaveConversation, requestMessages } from '../../services/realtime';
import { useAppDispatch } from '../../store';
import { clearMessages, dispatchLoadingMore, saveConversation } from '../../store/chat/actions';
import type { ChatNavigation } from '../../routes/types';

/**
 * Opening and leaving a conversation: its newest page asked for once, and exactly one "chat:leave" when it goes, however often it was redrawn.
 */
export function useConversationSession(conversationId: string): void {
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const left = useRef(false);

  useEffect(() => {
    dispatch(dispatchLoadingMore('first'));
    dispatch(clearMessages());
    dispatch(saveConversation(conversationId));
    requestMessages(conversationId);
    left.current = false;

    const leave = () => {
      if (left.current) return;
      left.current = true;
      leaveConversation();
    };
    const unsubscribe = navigation.addListener('beforeRemove', leave);
    return () => {
      unsubscribe();
      leave();
    };
  }, [conversationId, dispatch, navigation]);
}
