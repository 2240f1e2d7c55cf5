import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { Alert } from '../components/Alert';
import { FileViewer } from '../components/FileViewer';
import { PortalCarrierContext } from '../components/PortalBridge';
import { resetAddress, takesAddresses } from '../routes/address';
import { DrawerRoutes } from '../routes/DrawerRoutes';
import { makeLinking } from '../routes/linking';
import { useNavigationCarrier } from '../routes/navigationPortal';
import { useScreenPreload } from '../routes/screenPreload';
import { connect } from '../services/realtime';
import { startSagaOnce } from '../store';
import { startKeptData } from '../store/kept/start';
import { salesSagas } from '../store/sales/sagas';
import { resetNotification } from '../store/user/actions';
import {
  selectHasNewNotification,
  selectLoadingData,
  selectUserToken,
} from '../store/user/selectors';
import { GestureRoot } from './GestureRoot';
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

const linking = makeLinking(undefined, takesAddresses);

// Only the signed-in screens dispatch to the consult's workflows: they load with this module and
// run before any of those screens mounts.
startSagaOnce(salesSagas);

// The page title is the app's name: route names are identifiers, not texts for the user.
const documentTitle = { formatter: () => 'OrvApp' };

/**
 * What a signed-in user sees: the drawer with the "Nova notificação!" alert above it. It
 * lives in its own module so the web loads the navigation (its container included), gestures
 * and realtime client only once the user starts on the sign-in screen. Its container is created
 * with every session, so each one starts at the address shown (a reload stays on its screen) and
 * leaves the root address behind.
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

  useEffect(() => resetAddress, []);

  // Before the first brief can arrive in this bundle's screens: it shows the device's at once.
  useEffect(startKeptData, []);

  // The other screens' bundles follow the home brief, so a connection lost later keeps them.
  useScreenPreload(!useSelector(selectLoadingData));

  return (
    <NavigationContainer linking={linking} theme={navigationTheme} documentTitle={documentTitle}>
      <GestureRoot style={styles.fill}>
        <PortalCarrierContext.Provider value={useNavigationCarrier}>
          <DrawerRoutes />
        </PortalCarrierContext.Provider>
        <FileViewer />
        <Alert
          message="Nova notificação!"
          type="notification"
          open={hasNewNotification}
          resetAlert={resetNotification}
          testID="alert-new-notification"
        />
      </GestureRoot>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
