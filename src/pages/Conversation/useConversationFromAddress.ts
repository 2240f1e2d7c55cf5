import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { ChatNavigation, ConversationParams } from '../../routes/types';
import { api } from '../../services/api';
import { isSessionExpired } from '../../services/http';
import { useAppSelector } from '../../store';
import { selectUserId } from '../../store/user/selectors';

/**
 * A conversation opened from its web address has only its id: its name is read for the header,
 * and the signed-in user is the store's (its room is joined with the opening). The signed-in
 * user's id as a number.
 */
export function useConversationFromAddress(params: ConversationParams): number {
  const navigation = useNavigation<ChatNavigation>();
  const storeUserId = useAppSelector(selectUserId);
  const { id, conversation } = params;
  const fromAddress = conversation === undefined;

  useEffect(() => {
    if (!fromAddress) return undefined;
    let current = true;
    api.chat.details(id).then(
      (details) => {
        if (current)
          navigation.setParams({ conversation: { id, description: details.description } });
      },
      (failure: unknown) => isSessionExpired(failure),
    );
    return () => {
      current = false;
    };
  }, [fromAddress, id, navigation]);

  return Number(params.userId ?? storeUserId);
}
