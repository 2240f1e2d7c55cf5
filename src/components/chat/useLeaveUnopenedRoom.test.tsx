/*
 * Checks that the hook asks to leave the room exactly once for each of three triggers: the
 * screen's own focus, its parent's blur, and unmounting. Each case renders the hook against
 * hand-made navigations, confirms nothing was called yet, then fires its one trigger.
 */
import { renderHook } from '@testing-library/react-native';

import { useLeaveUnopenedRoom } from './useLeaveUnopenedRoom';

const mockLeave = jest.fn(() => true);
// The arrow reads `mockLeave` only when called, because Jest hoists this mock above the constant's
// initialisation.
jest.mock('../../services/realtimeJoin', () => ({ leaveUnopenedRoomLater: () => mockLeave() }));

type Listener = () => void;

/** A screen's navigation and its parent's, with their listeners by event. */
function fakeNavigations() {
  const listenersOf = () => {
    const listeners = new Map<string, Set<Listener>>();
    const navigation = {
      addListener: (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set();
        set.add(listener);
        listeners.set(event, set);
        return () => set.delete(listener);
      },
    };
    const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener());
    return { navigation, emit };
  };
  // Separate listener maps show which navigation the hook subscribed to: a blur emitted on the
  // parent does not reach the screen's own listeners.
  const parent = listenersOf();
  const own = listenersOf();
  const navigation = { ...own.navigation, getParent: () => parent.navigation };
  return { navigation, emitOwn: own.emit, emitParent: parent.emit };
}

describe('a screen that joined a room for a conversation still opening', () => {
  beforeEach(() => mockLeave.mockClear());

  it.each<[string, (fakes: ReturnType<typeof fakeNavigations>, unmount: () => void) => void]>([
    ['shown again (Back)', ({ emitOwn }) => emitOwn('focus')],
    ['its stack left for another tab or drawer entry', ({ emitParent }) => emitParent('blur')],
    ['gone with its stack (a drawer entry started over)', (_fakes, unmount) => unmount()],
  ])('leaves it when %s', (_case, leaveBy) => {
    const fakes = fakeNavigations();
    const { unmount } = renderHook(() =>
      useLeaveUnopenedRoom(
        fakes.navigation as unknown as Parameters<typeof useLeaveUnopenedRoom>[0],
      ),
    );
    // Mounting alone must not leave the room; otherwise a call made on mount could pass for the
    // one the trigger causes.
    expect(mockLeave).not.toHaveBeenCalled();
    leaveBy(fakes, unmount);
    expect(mockLeave).toHaveBeenCalledTimes(1);
  });
});
