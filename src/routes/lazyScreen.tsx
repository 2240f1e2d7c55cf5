import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';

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
 * A screen whose code is fetched the first time it is shown: on the web each one is a bundle
 * of its own, so the sign-in and home bundles do not grow with every screen (native builds
 * inline it). A failed download is tried again at the next render, as the root gate does.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): React.ComponentType<P> {
  const retrying = () =>
    load().catch((error: unknown) => {
      Lazy = React.lazy(retrying);
      throw error;
    });
  let Lazy = React.lazy(retrying);
  function LazyScreen(props: P) {
    const Screen = Lazy;
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
