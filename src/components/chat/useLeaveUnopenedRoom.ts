import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { leaveUnopenedRoomLater } from '../../services/realtimeJoin';

/**
 * For a screen that joins a room before opening a conversation: shown again while the room is
 * still joined and no conversation is open (Back before the conversation mounted), it leaves it.
 */
export function useLeaveUnopenedRoom(
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
) {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        leaveUnopenedRoomLater();
      }),
    [navigation],
  );
}
