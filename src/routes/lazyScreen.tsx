import React, { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { LoadError } from '../components/LoadError';
import { onConnectionBack } from './connectionBack';
import { lazyBundle, type LazyBundle } from './lazyBundle';

type ScreenModule<P> = { default: React.ComponentType<P> };

function ScreenPlaceholder() {
  const theme = useColorTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.body.secondary }]} testID="screen-loading">
      <ActivityIndicator accessibilityLabel="Carregando" size={48} color={theme.body.text} />
    </View>
  );
}

/**
 * In the screen's place while its code cannot be fetched: the app lost the network, it did not
 * break. Tried again on "Tentar novamente" and as soon as the browser reports the connection back.
 */
function ScreenOffline({ onRetry }: { onRetry: () => void }) {
  const theme = useColorTheme();
  useEffect(() => onConnectionBack(onRetry), [onRetry]);
  return (
    <View style={[styles.fill, { backgroundColor: theme.body.primary }]}>
      <LoadError
        message="Sem conexão. Não foi possível abrir esta tela."
        onRetry={onRetry}
        testID="screen-offline"
        retryTestID="screen-offline-retry"
      />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown (or earlier, by the background
 * preload): on the web each one is a bundle of its own, so the sign-in and home bundles do not
 * grow with every screen. A fetch that fails shows the offline state in the screen's place,
 * never the root error screen, which stays for real render faults.
 */
/** Every lazy screen's code, in the order the screens were declared. */
const screenBundles: LazyBundle<unknown>[] = [];

/**
 * Runs the code of every lazy screen not run yet, one screen per call of `whenIdle`: once a
 * screen's code has run, its first opening draws it in the same render as a later one would.
 */
export function runScreenCode(whenIdle: (task: () => void) => void): void {
  const next = screenBundles.find((bundle) => bundle.current().status === 'idle');
  if (next === undefined) return;
  whenIdle(() => {
    void next.request().then(() => runScreenCode(whenIdle));
  });
}

export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): React.ComponentType<P> {
  const bundle = lazyBundle(() => load().then((module) => module.default));
  screenBundles.push(bundle);
  const retry = () => void bundle.request();
  function LazyScreen(props: P) {
    const state = useSyncExternalStore(bundle.subscribe, bundle.current);
    // A screen opened after an earlier failure tries again at once.
    useEffect(retry, []);
    if (state.status === 'failed') return <ScreenOffline onRetry={retry} />;
    if (state.status !== 'loaded') return <ScreenPlaceholder />;
    const Screen = state.value;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
