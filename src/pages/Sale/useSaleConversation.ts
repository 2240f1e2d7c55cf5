/*
 * Finds the conversation of a sale and offers two ways on from it: open the one found or start a
 * new group. The list lives in the store, so the answer is dispatched there and read back through
 * the selector, while only the loading flag is local. Requests follow the screen's blur and focus
 * events.
 */
import { useCallback, useEffect, useState } from 'react';

import { useLeaveUnopenedRoom } from '../../components/chat/useLeaveUnopenedRoom';
import type { DashboardNavigation } from '../../routes/types';
import { api } from '../../services/api';
import { getUserId } from '../../services/http';
import { joinConversationLater } from '../../services/realtimeJoin';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearMessages, saveSaleChatList, setSaleInfs } from '../../store/chat/actions';
import { selectSaleChatList } from '../../store/chat/selectors';

/**
 * The conversation tied to a sale: asked again each time the screen is shown (a group may have
 * been created meanwhile). The chat opens empty, so its messages are cleared first.
 */
export function useSaleConversation(code: number, navigation: DashboardNavigation) {
  const dispatch = useAppDispatch();
  const conversations = useAppSelector(selectSaleChatList);
  const [loading, setLoading] = useState(false);
  useLeaveUnopenedRoom(navigation);

  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of code, a late answer no
    // longer writes another sale's conversations to the store or touches the loading flag.
    let current = true;
    const load = () => {
      dispatch(clearMessages());
      setLoading(true);
      api.chat
        .saleConversations(code)
        .then((answer) => {
          if (!current) return;
          dispatch(
            saveSaleChatList(Array.isArray(answer?.conversations) ? answer.conversations : []),
          );
        })
        .catch(() => {
          // A failed request counts as no conversation, so the button offers to start one.
          if (current) dispatch(saveSaleChatList([]));
        })
        .finally(() => {
          if (current) setLoading(false);
        });
    };
    // Each time the screen is shown again: a group may have been created meanwhile.
    let shown = true;
    // The first load does not wait for a focus event. The flag above starts as true so that a
    // focus event for this same showing does not load a second time.
    load();
    const offBlur = navigation.addListener('blur', () => {
      shown = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (shown) return;
      shown = true;
      load();
    });
    return () => {
      current = false;
      offBlur();
      offFocus();
    };
  }, [code, dispatch, navigation]);

  // Only the first conversation is used, however many the answer holds.
  const first = Array.isArray(conversations) ? conversations[0] : undefined;

  // The sale's code and description are put in the store before the group screen is pushed.
  const start = useCallback(() => {
    dispatch(setSaleInfs(code, `Conversa sobre a venda Código ${code}`));
    navigation.push('CreateGroup');
  }, [code, dispatch, navigation]);

  // Does nothing without a conversation. The user id is awaited first, because the pushed screen
  // takes it as a parameter.
  const open = useCallback(async () => {
    if (!first) return;
    const userId = Number(await getUserId());
    joinConversationLater(first._id);
    navigation.push('Conversation', {
      id: first._id,
      conversation: { description: first.description, id: first._id },
      userId,
    });
  }, [first, navigation]);

  return { loading, hasConversation: Boolean(first), start, open };
}
