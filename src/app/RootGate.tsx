import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, {
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { useSelector } from 'react-redux';

import SignIn from '../pages/SignIn';
import { lazyBundle } from '../routes/lazyBundle';
import { store } from '../store';
import { selectUserLoading, selectUserToken } from '../store/user/selectors';
import { drawAtOnce } from './drawAtOnce';
import { onFirstInteraction } from './firstInteraction';
import Splash from './Splash';

// On the web the signed-in part of the app is a bundle of its own; native builds inline it.
// Not React.lazy: a suspended tree comes back in a retry render that React slices into many
// small tasks, and on a slow phone the whole navigation's first render is spread over them.
const mainNavigation = lazyBundle(() =>
  import('./MainNavigation').then((module) => module.default),
);

const isSignedIn = (token: unknown) => typeof token === 'string' && token !== '';

// A stored session is known once its read (started as the app loads) settles: its bundle is
// asked for then, before the first frames are drawn, not from the gate's effect after them.
// The gate takes that download over, so a failure of it reaches the error screen as its own.
let storedSessionDownload: Promise<void> | null = null;
const stopWatchingSession = store.subscribe(() => {
  const state = store.getState();
  if (selectUserLoading(state)) return;
  stopWatchingSession();
  if (isSignedIn(selectUserToken(state))) storedSessionDownload = mainNavigation.request();
});

/**
 * The signed-in navigation once its bundle is loaded (null before). A failed download reaches
 * the error screen, whose retry mounts the gate again and so downloads again.
 */
function useMainNavigation(signedIn: boolean) {
  const state = useSyncExternalStore(mainNavigation.subscribe, mainNavigation.current);
  const [, raise] = useState();
  // The store hook above subscribes in a passive effect, which the page may run long after the
  // gate's commit: listening from the commit on, the navigation is drawn as its bundle arrives.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(
    () =>
      mainNavigation.subscribe(() => {
        if (mainNavigation.current().status === 'loaded') drawAtOnce(redraw);
      }),
    [],
  );
  useEffect(() => {
    if (!signedIn) return undefined;
    let mounted = true;
    const download = storedSessionDownload ?? mainNavigation.request();
    storedSessionDownload = null;
    void download.then(() => {
      const settled = mainNavigation.current();
      if (!mounted || settled.status !== 'failed') return;
      raise(() => {
        throw settled.error;
      });
    });
    return () => {
      mounted = false;
    };
  }, [signedIn]);
  return state.status === 'loaded' ? state.value : null;
}

/**
 * Splash while the stored session is read (the app starts the read: src/app/App.tsx), then the
 * main navigation or the sign-in.
 */
export default function RootGate() {
  const loading = useSelector(selectUserLoading);
  const token = useSelector(selectUserToken);
  const signedIn = isSignedIn(token);
  const Main = useMainNavigation(signedIn);

  // Fetch the main navigation once the user starts on the form, so signing in does not wait
  // for it and the sign-in screen's first paint does not share the page with it.
  useEffect(() => {
    if (loading || signedIn) return undefined;
    return onFirstInteraction(() => void mainNavigation.request());
  }, [loading, signedIn]);

  // The signed-in screens draw icons at once: with the font's rule already in the page they
  // mount with their glyphs, instead of mounting empty and all drawing again once it loads (a
  // second pass over the whole navigation, and a style recalculation inside its first commit).
  useEffect(() => {
    if (signedIn) MaterialIcons.loadFont().catch(() => undefined);
  }, [signedIn]);

  if (loading) return <Splash />;
  if (!signedIn) return <SignIn />;
  return Main ? <Main /> : <Splash />;
}
