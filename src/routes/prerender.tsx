import { useIsFocused } from '@react-navigation/native';
import React, { Activity, useState, useSyncExternalStore } from 'react';

let allowed = false;
const listeners = new Set<() => void>();

/** From now on the entries made with `prerendered` are drawn ahead (web: once every screen's code has run). */
export function allowPrerender(): void {
  if (allowed) return;
  allowed = true;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isAllowed = () => allowed;

/**
 * A screen of a drawer entry that is drawn ahead, hidden, once `allowPrerender` is called, so its
 * first opening costs what a later one does. While hidden none of its effects run: what it asks
 * the back office for on mount is still asked at its first opening, and never before. The
 * drawer entry must not be lazy, or the drawer would not draw it before its first opening.
 */
export function prerendered<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  // The drawer hands the same route and navigation on a later render: the hidden tree is kept.
  const Kept = React.memo(Screen) as unknown as React.ComponentType<P>;
  function Prerendered(props: P) {
    const focused = useIsFocused();
    const [opened, setOpened] = useState(focused);
    if (focused && !opened) setOpened(true);
    const ahead = useSyncExternalStore(subscribe, isAllowed);
    if (!opened && !ahead) return null;
    return (
      <Activity mode={opened ? 'visible' : 'hidden'}>
        <Kept {...props} />
      </Activity>
    );
  }
  return Prerendered;
}
