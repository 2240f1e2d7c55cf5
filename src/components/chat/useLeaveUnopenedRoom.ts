import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { leaveUnopenedRoomLater } from '../../services/realtimeJoin';

type Navigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'getParent'>;

/**
 * For a screen that joins a room before opening a conversation: while the room is still joined
 * and no conversation is open, it leaves it when it is shown again (Back before the conversation
 * mounted), when its stack is left for another tab or drawer entry, and when it goes with its
 * stack (a drawer entry that starts over), as Back would have.
 */
export function useLeaveUnopenedRoom(navigation: Navigation) {
  useEffect(() => {
    const leave = () => {
      leaveUnopenedRoomLater();
    };
    const offFocus = navigation.addListener('focus', leave);
    const offBlur = navigation.getParent()?.addListener('blur', leave);
    return () => {
      offFocus();
      offBlur?.();
      leave();
    };
  }, [navigation]);
}
