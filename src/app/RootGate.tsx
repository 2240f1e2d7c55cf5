import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { Suspense, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import SignIn from '../pages/SignIn';
import { getDataInLocalStorageRequest } from '../store/user/actions';
import { selectUserLoading, selectUserToken } from '../store/user/selectors';
import { onFirstInteraction } from './firstInteraction';
import Splash from './Splash';

// On the web the signed-in part of the app is a bundle of its own; native builds inline it.
// A failed download is tried again at the next render (the error screen's retry).
function loadMainNavigation() {
  return import('./MainNavigation').catch((error: unknown) => {
    MainNavigation = React.lazy(loadMainNavigation);
    throw error;
  });
}
let MainNavigation = React.lazy(loadMainNavigation);

/** Splash while the stored session is read, then the main navigation or the sign-in. */
export default function RootGate() {
  const dispatch = useDispatch();
  const loading = useSelector(selectUserLoading);
  const token = useSelector(selectUserToken);
  const signedIn = typeof token === 'string' && token !== '';

  useEffect(() => {
    dispatch(getDataInLocalStorageRequest());
  }, [dispatch]);

  // Fetch the main navigation once the user starts on the form, so signing in does not wait
  // for it and the sign-in screen's first paint does not share the page with it.
  useEffect(() => {
    if (loading || signedIn) return undefined;
    return onFirstInteraction(() => void loadMainNavigation().catch(() => undefined));
  }, [loading, signedIn]);

  // The signed-in screens draw icons at once: with the font's rule already in the page they
  // mount with their glyphs, instead of mounting empty and all drawing again once it loads (a
  // second pass over the whole navigation, and a style recalculation inside its first commit).
  useEffect(() => {
    if (signedIn) MaterialIcons.loadFont().catch(() => undefined);
  }, [signedIn]);

  if (loading) return <Splash />;
  if (!signedIn) return <SignIn />;
  const Main = MainNavigation;
  return (
    <Suspense fallback={<Splash />}>
      <Main />
    </Suspense>
  );
}
