/*
 * Draws one row of the group list as a pressable with picture, name and unread badge. The row
 * keeps no state of its own: it hands its group back through onOpen and leaves opening it to the
 * parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { brandBadgeColor } from '../../app/theme';
import { ChatAvatar } from '../../components/chat/ChatAvatar';
import { useRemotePicture } from '../../components/useRemotePicture';
import type { Conversation } from '../../store/chat/types';

export interface GroupRowProps {
  group: Conversation;
  /**
   * Receives the group, so the parent can share one stable function between rows; a new function
   * on each render would defeat React.memo.
   */
  onOpen: (group: Conversation) => void;
}

/** A group of the list: its picture, name and unread count. */
export const GroupRow = React.memo(function GroupRow({ group, onOpen }: GroupRowProps) {
  const theme = useColorTheme();
  // An empty picture becomes undefined, the same as a group without one.
  const { picture, loading } = useRemotePicture(group.picture || undefined);
  // Anything but a number counts as 0 and hides the badge, while 3 shows "3".
  const unread = typeof group.unread === 'number' ? group.unread : 0;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`group-${group.id}`}
      onPress={() => onOpen(group)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.body.secondary },
        pressed && { backgroundColor: theme.body.tertiary },
      ]}
    >
      <ChatAvatar size={48} icon="group" loadingState={loading} image={picture} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.body.text }]}>
        {group.description}
      </Text>
      {unread > 0 ? (
        <View
          style={[styles.badge, { backgroundColor: brandBadgeColor(theme) }]}
          testID={`group-unread-${group.id}`}
        >
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The name takes the free width, which keeps the badge at the right edge and cuts long names to
 * one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontSize: 16, marginLeft: 12 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});
