/*
 * Draws one notification as a card that opens and closes on a press. The texts are worked out from
 * the record on each draw, while whether the card is open is local state. Marking as read and
 * opening the sale are left to the parent's callbacks, so the read look changes only when a new
 * record arrives. The exported card is the memoised one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../app/theme';
import { useColorTheme } from '../../app/ThemeContext';
import type { NotificationRecord } from '../../store/user/types';
import { formatDateToShow } from '../../utils/dates';
import { fillTemplate } from './fillTemplate';
import { noticeSaleCode } from './saleNotice';

export interface NotificationCardProps {
  /**
   * The memo comparison is by reference: a changed notification must arrive as a new object,
   * because one altered in place would not be redrawn.
   */
  notification: NotificationRecord;
  /**
   * Should keep its identity between the parent's renders, or every card is redrawn.
   */
  onRead: (id: NotificationRecord['id']) => void;
  /** Opens the sale a notification is about; cards about no sale show no button for it. */
  onOpenSale?: (notification: NotificationRecord, code: string) => void;
}

/**
 * Fills both templates from the same data. A subject 'Venda {{sale}}' with sale 10 gives 'Venda
 * 10', and a missing template gives an empty title or body. The subtitle is the formatted
 * timestamp, or 'Data não informada' without one, followed by ' - Lida' once read.
 */
export function notificationTexts(record: NotificationRecord) {
  const data = record.notification?.data;
  const date = formatDateToShow(record.timestamp, 'Data não informada');
  return {
    title: fillTemplate(record.template?.subject, data),
    body: fillTemplate(record.template?.body, data),
    // The read mark is drawn as an icon of the app's font: an emoji may be missing from the
    // platform's fonts.
    subtitle: record.read ? `${date} - Lida` : date,
  };
}

/**
 * Theme changes still redraw the card, since the hook's context is not subject to the memo
 * comparison on props.
 */
function NotificationCardView({ notification, onRead, onOpenSale }: NotificationCardProps) {
  const theme = useColorTheme();
  // Kept apart from the read state: opening a card does not mark it read, and marking it read does
  // not close it. The state is lost when the card unmounts.
  const [open, setOpen] = useState(false);
  const { title, body, subtitle } = notificationTexts(notification);
  const read = Boolean(notification.read);
  // The text form serves the test ids only; onRead gets the record's own id, so a numeric id stays
  // a number.
  const id = String(notification.id);
  // Null when the parent cannot open sales or the notification is about none; either way 'Ver
  // venda' is left out.
  const saleCode = onOpenSale ? noticeSaleCode(notification) : null;
  // The body and buttons are mounted only while the card is open. A read card keeps 'Fechar' but
  // loses 'Marcar como lida'.
  return (
    <View style={[styles.card, { backgroundColor: theme.card.primary }]}>
      <Pressable
        testID={`notification-${id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: theme.card.text }]}>{title}</Text>
          <View style={styles.subtitleRow}>
            <Text style={[styles.subtitle, { color: theme.card.text }]}>{subtitle}</Text>
            {read ? (
              <MaterialIcons
                name="check-box"
                size={16}
                color={palette.completedSaleGreen}
                style={styles.readMark}
                testID={`notification-read-mark-${id}`}
              />
            ) : null}
          </View>
        </View>
        <MaterialIcons
          name={read ? 'mark-email-read' : 'mark-email-unread'}
          size={36}
          color={read ? palette.completedSaleGreen : '#999'}
        />
      </Pressable>
      {open ? (
        <View style={styles.content}>
          <Text style={[styles.body, { color: theme.card.text }]}>{body}</Text>
          <View style={styles.footer}>
            {saleCode === null || !onOpenSale ? null : (
              <Pressable
                testID={`notification-sale-${id}`}
                accessibilityRole="button"
                onPress={() => onOpenSale(notification, saleCode)}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: theme.card.text }]}>Ver venda</Text>
              </Pressable>
            )}
            {read ? null : (
              <Pressable
                testID={`notification-read-${id}`}
                accessibilityRole="button"
                onPress={() => onRead(notification.id)}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: theme.card.text }]}>
                  Marcar como lida
                </Text>
              </Pressable>
            )}
            <Pressable
              testID={`notification-close-${id}`}
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={styles.action}
            >
              <Text style={[styles.actionText, { color: theme.card.text }]}>Fechar</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** Redrawn only when its own notification record changes. */
export const NotificationCard = React.memo(
  NotificationCardView,
  (previous, next) =>
    previous.notification === next.notification &&
    previous.onRead === next.onRead &&
    previous.onOpenSale === next.onOpenSale,
);

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  headerTexts: { flex: 1, paddingRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 12, opacity: 0.8 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  readMark: { marginLeft: 4 },
  content: { paddingHorizontal: 14, paddingBottom: 10 },
  body: { fontSize: 14, lineHeight: 20 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontWeight: 'bold', textTransform: 'uppercase', fontSize: 13 },
});
