import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSelector } from 'react-redux';

import { Alert } from '../components/Alert';
import { PortalCarrierContext } from '../components/PortalBridge';
import { DrawerRoutes } from '../routes/DrawerRoutes';
import { useNavigationCarrier } from '../routes/navigationPortal';
import { connect } from '../services/realtime';
import { resetNotification } from '../store/user/actions';
import { selectHasNewNotification, selectUserToken } from '../store/user/selectors';
import { palette, type ColorTheme } from './theme';
import { useColorTheme } from './ThemeContext';

function navigationThemeFor(theme: ColorTheme): NavigationTheme {
  const base = theme.title === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.orvBlue,
      background: theme.body.primary,
      card: theme.header.primary,
      text: theme.body.text,
      border: theme.body.secondary,
    },
  };
}

/**
 * What a signed-in user sees: the drawer with the "Nova notificação!" alert above it. It
 * lives in its own module so the web loads the navigation (its container included), gestures
 * and realtime client only once the user starts on the sign-in screen.
 */
export default function MainNavigation() {
  const token = useSelector(selectUserToken);
  const hasNewNotification = useSelector(selectHasNewNotification);
  const colorTheme = useColorTheme();
  const navigationTheme = useMemo(() => navigationThemeFor(colorTheme), [colorTheme]);

  // One channel per session: opened for the restored token and for every new sign-in.
  useEffect(() => {
    if (typeof token === 'string' && token !== '') connect(token);
  }, [token]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <NavigationContainer theme={navigationTheme}>
        <PortalCarrierContext.Provider value={useNavigationCarrier}>
          <DrawerRoutes />
        </PortalCarrierContext.Provider>
      </NavigationContainer>
      <Alert
        message="Nova notificação!"
        type="notification"
        open={hasNewNotification}
        resetAlert={resetNotification}
        testID="alert-new-notification"
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
