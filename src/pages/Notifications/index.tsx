/*
 * Shows unread and read notifications in one sorted list. Marking one as read tells the back
 * office and updates the store, whose two lists are then merged and sorted again. A layer with a
 * spinner covers the screen for as long as the store reports a sale loading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import Divider from 'react-native-paper/lib/module/components/Divider';

import { palette } from '../../app/theme';
import { useColorTheme } from '../../app/ThemeContext';
import { Modal } from '../../components/Modal';
import { sendNotificationRead } from '../../services/realtime';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectLoadingSale } from '../../store/sales/selectors';
import { readNotification } from '../../store/user/actions';
import { selectNotifications, selectReadedNotifications } from '../../store/user/selectors';
import type { NotificationRecord } from '../../store/user/types';
import { sortNotifications } from '../../utils/list';
import { NotificationCard } from './NotificationCard';

/**
 * Unread and read records share one list, so an id must not appear in both, or two rows would have
 * the same key.
 */
const keyOf = (item: NotificationRecord) => String(item.id);

export default function Notifications() {
  const theme = useColorTheme();
  const dispatch = useAppDispatch();
  const unread = useAppSelector(selectNotifications);
  const read = useAppSelector(selectReadedNotifications);
  const loadingSale = useAppSelector(selectLoadingSale);

  // Sorting works in place, so the spread into a new array is needed to leave the store's own
  // lists untouched. With 2 unread and 3 read records the list has 5 rows, placed by
  // sortNotifications and not by group.
  const list = useMemo(() => [...unread, ...read].sort(sortNotifications), [unread, read]);

  // Stable as long as dispatch is. The cards compare onRead by reference, so a new function per
  // render would redraw all mounted cards.
  const markRead = useCallback(
    (id: NotificationRecord['id']) => {
      // The slice moves it to the read list at once; the back office is not awaited.
      sendNotificationRead(id);
      dispatch(readNotification(id));
    },
    [dispatch],
  );

  // No onOpenSale is passed, so the cards here show no button for opening a sale.
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationCard notification={item} onRead={markRead} />
    ),
    [markRead],
  );

  // The loading layer follows loadingSale alone: setOpen does nothing, so a request from the modal
  // to close has no effect until the store's flag turns false.
  return (
    <View style={[styles.screen, { backgroundColor: theme.body.secondary }]}>
      <FlatList
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={10}
        windowSize={5}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
              Notificações
            </Text>
            <Divider />
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="notifications-empty">
            <MaterialIcons name="sentiment-satisfied-alt" size={32} color="#333" />
            <Text style={[styles.emptyTitle, { color: theme.body.text }]}>
              Você não possui notificações
            </Text>
          </View>
        }
      />
      <Modal open={loadingSale} setOpen={() => undefined} animation="fade">
        <View style={styles.loadingLayer}>
          <View style={[styles.loadingBox, { backgroundColor: theme.dialog.primary }]}>
            <Text style={[styles.loadingText, { color: theme.dialog.text }]}>
              Carregando venda...
            </Text>
            <ActivityIndicator
              accessibilityLabel="Carregando"
              size="large"
              color={palette.orvBlue}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: 10 },
  empty: { alignItems: 'center', paddingTop: 48 },
  emptyTitle: { fontSize: 18, marginTop: 10 },
  loadingLayer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  loadingBox: { padding: 24, borderRadius: 8, alignItems: 'center' },
  loadingText: { fontSize: 20, textAlign: 'center', marginBottom: 16 },
});
