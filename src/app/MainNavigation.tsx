import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSelector } from 'react-redux';

import { Alert } from '../components/Alert';
import { DrawerRoutes } from '../routes/DrawerRoutes';
import { FileViewerHost } from '../services/platform/viewer';
import { connect } from '../services/realtime';
import { resetNotification } from '../store/user/actions';
import { selectHasNewNotification, selectUserToken } from '../store/user/selectors';

/**
 * What a signed-in user sees: the drawer with the "Nova notificação!" alert above it. It
 * lives in its own module so the web loads the navigation, gestures and realtime client only
 * after the sign-in screen is up.
 */
export default function MainNavigation() {
  const token = useSelector(selectUserToken);
  const hasNewNotification = useSelector(selectHasNewNotification);

  // One channel per session: opened for the restored token and for every new sign-in.
  useEffect(() => {
    if (typeof token === 'string' && token !== '') connect(token);
  }, [token]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <DrawerRoutes />
      <FileViewerHost />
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
