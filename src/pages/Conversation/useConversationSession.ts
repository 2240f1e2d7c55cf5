import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { joinRoomOf, leaveConversation, requestMessages } from '../../services/realtime';
import { useAppDispatch } from '../../store';
import { clearMessages, dispatchLoadingMore, saveConversation } from '../../store/chat/actions';
import type { ChatNavigation } from '../../routes/types';

/**
 * Opening and leaving a conversation: its room joined if it is not, its newest page asked for
 * once, and exactly one "chat:leave" when it goes, however often it was redrawn.
 */
export function useConversationSession(conversationId: string): void {
  const navigation = useNavigation<ChatNavigation>();
  const dispatch = useAppDispatch();
  const left = useRef(false);

  // Before the effects of the first frame's bubbles: they find the slice as this opening left
  // it (an earlier opening's pictures gone), so each asks for its sender's picture.
  useLayoutEffect(() => {
    dispatch(dispatchLoadingMore('first'));
    dispatch(clearMessages());
    dispatch(saveConversation(conversationId));
  }, [conversationId, dispatch]);

  useEffect(() => {
    joinRoomOf(conversationId);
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
  }, [conversationId, navigation]);
}
