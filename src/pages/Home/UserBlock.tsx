/*
 * Draws a round picture beside three lines of text. Loading wins over the values passed in: the
 * picture becomes a plain disc and each line a bar, in the same layout. The block holds no state
 * and fetches nothing, so the avatar must arrive as an address that Image can show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { toTitleCase } from '../../utils/text';

export interface UserBlockProps {
  loading: boolean;
  /**
   * An empty string means no picture and brings up the face icon.
   */
  avatar: string;
  name: string;
  role: string;
  team: string;
}

/**
 * Shared by the photo, the icon disc and the placeholder, so the text beside them does not shift
 * when one replaces another.
 */
const AVATAR = 72;

/** Who the user is and in which team; grey placeholders while the brief loads. */
export function UserBlock({ loading, avatar, name, role, team }: UserBlockProps) {
  const theme = useColorTheme();
  const placeholder = { backgroundColor: theme.body.quaternary };
  let picture: React.ReactNode;
  if (loading) picture = <View style={[styles.avatar, placeholder]} />;
  else if (avatar) picture = <Image source={{ uri: avatar }} style={styles.avatar} />;
  else
    picture = (
      <View style={[styles.avatar, styles.face, { backgroundColor: theme.body.tertiary }]}>
        <MaterialIcons name="face" size={56} color={theme.body.text} />
      </View>
    );
  // The order matters: index 0 gets the larger name style, and the loading bars narrow with the
  // index to 80%, 65% and 50%. The list has a fixed length and order, so the index can serve as
  // key.
  const lines = [name, role, toTitleCase(team)];
  return (
    <View style={styles.block} testID="home-user">
      {picture}
      <View style={styles.lines}>
        {lines.map((line, index) =>
          loading ? (
            <View key={index} style={[styles.bar, placeholder, { width: `${80 - index * 15}%` }]} />
          ) : (
            <Text
              key={index}
              numberOfLines={1}
              style={[index === 0 ? styles.name : styles.line, { color: theme.body.text }]}
            >
              {line}
            </Text>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  face: { alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginLeft: 16 },
  bar: { height: 14, borderRadius: 7, marginVertical: 4 },
  name: { fontSize: 18, fontWeight: 'bold' },
  line: { fontSize: 14, marginTop: 2 },
});
