/*
 * Shows one directory user as a pressable row and fetches the picture through a hook, so the work
 * starts when the list mounts the row. The fetched picture travels with the user to `onSelect`,
 * which spares the receiver a second fetch. Memoisation skips renders while the user object and
 * the callback stay the same.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import type { DirectoryUser } from '../../services/api';
import { ChatAvatar } from './ChatAvatar';
import { useRemotePicture } from '../useRemotePicture';

export interface UserRowProps {
  user: DirectoryUser;
  /** With the picture fetched for the row, as a data URL ("" when none). */
  onSelect: (user: DirectoryUser, picture: string) => void;
}

/** A directory user: picture (fetched once when the row first shows) and name. */
export const UserRow = React.memo(function UserRow({ user, onSelect }: UserRowProps) {
  const theme = useColorTheme();
  // An empty `FOTO` becomes undefined, so the hook sees a single form of "no picture". A press
  // passes on whatever picture the row holds at that moment, even if the fetch has not finished.
  const { picture } = useRemotePicture(user.FOTO || undefined);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Selecionar ${user.NOME}`}
      testID={`user-${user.CODIGO}`}
      onPress={() => onSelect(user, picture)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.body.secondary },
        pressed && { backgroundColor: theme.body.tertiary },
      ]}
    >
      <ChatAvatar size={48} image={picture} />
      <Text numberOfLines={1} style={[styles.name, { color: theme.body.text }]}>
        {user.NOME}
      </Text>
    </Pressable>
  );
});

/**
 * The name takes the width left beside the picture, which lets a long one be cut to a single line
 * instead of widening the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontSize: 16, marginLeft: 12 },
});
