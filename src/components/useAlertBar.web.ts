import { useEffect, useSyncExternalStore } from 'react';

import { onFirstInteraction } from '../app/firstInteraction';
import { lazyBundle } from '../routes/lazyBundle';
import type { AlertBar } from './AlertBar';

// The bar brings the UI kit's snackbar and, through its animation, the core list views: none of
// it is drawn before the first message, so it stays out of the sign-in script and is fetched at
// the first focus, key or press on the page (a sign-in's message, after the press, finds it in).
const alertBar = lazyBundle(() => import('./AlertBar').then((module) => module.AlertBar));
onFirstInteraction(() => void alertBar.request());

/** The alert's bar once its bundle is in (null before); `wanted` fetches it if it is not yet. */
export function useAlertBar(wanted: boolean): typeof AlertBar | null {
  const state = useSyncExternalStore(alertBar.subscribe, alertBar.current);
  useEffect(() => {
    if (wanted) void alertBar.request();
  }, [wanted]);
  return state.status === 'loaded' ? state.value : null;
}
