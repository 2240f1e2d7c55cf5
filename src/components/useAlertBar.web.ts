import type React from 'react';
import { useEffect, useSyncExternalStore } from 'react';

import { onFirstInteraction } from '../app/firstInteraction';
import { lazyBundle } from '../routes/lazyBundle';
import type { AlertBarProps } from './AlertBar';

// The bar brings the UI kit's snackbar and, through its animation, the core list views: none of
// it is drawn before the first message, so it stays out of the sign-in script.
const alertBar = lazyBundle(() => import('./AlertBar').then((module) => module.AlertBar));

let preloadArmed = false;

/**
 * Fetches the bar at the first focus, key or press on the page, so a sign-in's message (after
 * the press) finds it in. Armed after the first render: the form's own focus does not count.
 */
function armPreload() {
  if (preloadArmed) return;
  preloadArmed = true;
  onFirstInteraction(() => void alertBar.request());
}

/**
 * In the bar's place when its code could not be fetched (offline): it still ends the alert after
 * its time, as a shown bar would, so the next message opens the alert again and fetches again.
 */
function UnfetchedBar({ duration, onClose }: AlertBarProps) {
  useEffect(() => {
    const timer = setTimeout(onClose, duration);
    return () => clearTimeout(timer);
  }, [duration, onClose]);
  return null;
}

/** The alert's bar once its bundle is in (null before); `wanted` fetches it if it is not yet. */
export function useAlertBar(wanted: boolean): React.ComponentType<AlertBarProps> | null {
  const state = useSyncExternalStore(alertBar.subscribe, alertBar.current);
  useEffect(armPreload, []);
  useEffect(() => {
    if (wanted) void alertBar.request();
  }, [wanted]);
  if (state.status === 'failed') return UnfetchedBar;
  return state.status === 'loaded' ? state.value : null;
}
