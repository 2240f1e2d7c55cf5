import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import type { MD3Theme } from 'react-native-paper/lib/module/types';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { paperSettings } from '../components/PaperIcon';
import { push } from '../services/platform/push';
import { storage } from '../services/platform/storage';
import { persistor, store } from '../store';
import { getDataInLocalStorageRequest } from '../store/user/actions';
import ErrorBoundary from './ErrorBoundary';
import PersistenceGate from './PersistenceGate';
import { initialSafeArea } from './initialSafeArea';
import { MD3DarkTheme, MD3LightTheme } from './paperThemes';
import RootGate from './RootGate';
import Splash from './Splash';
import { restoreFilterBy, restoreTheme, type ThemeName } from './preferences';
import { StorageKeys } from './storageKeys';
import { accentColor, palette, themeFor, type ColorTheme } from './theme';
import {
  ColorThemeContext,
  ThemeContext,
  type FilterBy,
  type ThemeContextValue,
} from './ThemeContext';

// Alert, badge and sound permissions are asked for at start; failures are not reported.
push.configurePresenter().catch(() => undefined);

// The stored session is read before the first render, not from an effect after it: on the web
// the read ends within the same task, so the first frame drawn is the form or home's launch,
// with no splash frame (and its extra pass) between.
store.dispatch(getDataInLocalStorageRequest());

const safeArea = initialSafeArea();

function paperThemeFor(theme: ColorTheme): MD3Theme {
  const base = theme.title === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: accentColor(theme),
      background: theme.body.primary,
      surface: theme.dialog.primary,
      onSurface: theme.dialog.text,
      elevation: { ...base.colors.elevation, level2: theme.body.secondary },
    },
  };
}

/** Brand-coloured band behind the status bar, drawn by the app since the bar is see-through. */
function StatusBarArea() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: palette.orvBlue }} />
    </>
  );
}

export default function App() {
  const [theme, setTheme] = useState<ThemeName>('light');
  const [filterBy, setFilterBy] = useState<FilterBy>('role');
  const themeRef = useRef<ThemeName>('light');

  // Two independent restores; the team is restored with the session (user workflows).
  useEffect(() => {
    let mounted = true;
    void restoreTheme().then((restored) => {
      if (!mounted) return;
      themeRef.current = restored;
      setTheme(restored);
    });
    void restoreFilterBy().then((restored) => {
      if (mounted) setFilterBy(restored);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const toggleTheme = useCallback(() => {
    const next: ThemeName = themeRef.current === 'light' ? 'dark' : 'light';
    themeRef.current = next;
    setTheme(next);
    storage.setItem(StorageKeys.theme, next).catch(() => undefined);
  }, []);

  const toggleFilterBy = useCallback((next: FilterBy) => setFilterBy(next), []);

  const colorTheme = themeFor(theme);
  const themeContext = useMemo<ThemeContextValue>(
    () => ({ toggleTheme, toggleFilterBy, filterBy }),
    [filterBy, toggleFilterBy, toggleTheme],
  );
  const paperTheme = useMemo(() => paperThemeFor(colorTheme), [colorTheme]);

  return (
    <ColorThemeContext.Provider value={colorTheme}>
      <Provider store={store}>
        <PersistenceGate loading={<Splash />} persistor={persistor}>
          <SafeAreaProvider initialMetrics={safeArea}>
            <StatusBarArea />
            <View style={styles.fill}>
              <PaperProvider theme={paperTheme} settings={paperSettings}>
                <ThemeContext.Provider value={themeContext}>
                  <ErrorBoundary>
                    <RootGate />
                  </ErrorBoundary>
                </ThemeContext.Provider>
              </PaperProvider>
            </View>
          </SafeAreaProvider>
        </PersistenceGate>
      </Provider>
    </ColorThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
