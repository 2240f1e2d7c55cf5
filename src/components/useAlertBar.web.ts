import { useEffect, useSyncExternalStore } from 'react';

import { onFirstInteraction } from '../app/firstInteraction';
import { lazyBundle } from '../routes/lazyBundle';
import type { AlertBarState } from './AlertBar';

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
 * The alert's bar once its bundle is in (null before), and whether its last fetch failed;
 * `wanted` fetches it if it is not in, so a message after a failed fetch tries again.
 */
export function useAlertBar(wanted: boolean): AlertBarState {
  const state = useSyncExternalStore(alertBar.subscribe, alertBar.current);
  useEffect(armPreload, []);
  useEffect(() => {
    if (wanted) void alertBar.request();
  }, [wanted]);
  return {
    Bar: state.status === 'loaded' ? state.value : null,
    failed: state.status === 'failed',
  };
}
