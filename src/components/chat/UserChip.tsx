/*
 * Draws a picture above a shortened name, and acts as a button only when given `onPress`. Without
 * it the press is disabled and no button role is announced, so a plain member does not sound
 * tappable.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { formatUserName } from '../../utils/text';
import { ChatAvatar } from './ChatAvatar';

export interface UserChipProps {
  name: string;
  /** data URL, or "" for the "face" icon */
  picture?: string;
  size?: number;
  /**
   * Fixed, so chips line up whatever the name's length; the default of 84 leaves 76 for the text
   * inside the padding of 4.
   */
  width?: number;
  onPress?: () => void;
  testID?: string;
  /**
   * Replaces what screen readers say; when absent they get the full name, not the shortened one on
   * screen.
   */
  label?: string;
}

/** A chosen user or a member: the picture over the shortened name. */
export function UserChip({
  name,
  picture,
  size = 52,
  width = 84,
  onPress,
  testID,
  label,
}: UserChipProps) {
  const theme = useColorTheme();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label ?? name}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, { width }]}
    >
      <ChatAvatar size={size} image={picture} />
      <Text numberOfLines={2} style={[styles.name, { color: theme.body.text }]}>
        {formatUserName(name)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { alignItems: 'center', padding: 4 },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});
