import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { View, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Alert } from '../components/Alert';
import SignIn from '../pages/SignIn';
import { DrawerRoutes } from '../routes/DrawerRoutes';
import { connect } from '../services/realtime';
import { getDataInLocalStorageRequest, resetNotification } from '../store/user/actions';
import {
  selectHasNewNotification,
  selectUserLoading,
  selectUserToken,
} from '../store/user/selectors';
import Splash from './Splash';

export interface RootGateProps {
  navigationRef?: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
}

/** Splash while the stored session is read, then the main navigation or the sign-in. */
export default function RootGate(_props: RootGateProps) {
  const dispatch = useDispatch();
  const loading = useSelector(selectUserLoading);
  const token = useSelector(selectUserToken);
  const hasNewNotification = useSelector(selectHasNewNotification);
  const signedIn = typeof token === 'string' && token !== '';

  useEffect(() => {
    dispatch(getDataInLocalStorageRequest());
  }, [dispatch]);

  // One channel per session: opened for the restored token and for every new sign-in.
  useEffect(() => {
    if (typeof token === 'string' && token !== '') connect(token);
  }, [token]);

  if (loading) return <Splash />;
  if (!signedIn) return <SignIn />;
  return (
    <View style={styles.fill}>
      <DrawerRoutes />
      <Alert
        message="Nova notificação!"
        type="notification"
        open={hasNewNotification}
        resetAlert={resetNotification}
        testID="alert-new-notification"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
