import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { AvatarPicture } from './AvatarPicture';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ChatAvatarProps {
  loadingState?: boolean;
  /** data URL or local file address */
  image?: string;
  size?: number;
  backgroundColor?: string;
  icon?: IconName;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  testID?: string;
}

/** Round picture of a person or group: a spinner while it loads, the icon when there is none. */
export const ChatAvatar = React.memo(function ChatAvatar({
  loadingState = false,
  image,
  size = 64,
  backgroundColor = '#7159c1',
  icon = 'face',
  marginTop,
  marginBottom,
  marginLeft,
  marginRight,
  testID,
}: ChatAvatarProps) {
  const theme = useColorTheme();
  const box = { width: size, height: size, borderRadius: size / 2 };
  const margins = { marginTop, marginBottom, marginLeft, marginRight };
  if (loadingState) {
    return (
      <View testID={testID} style={[styles.center, box, margins, { backgroundColor }]}>
        <ActivityIndicator size={size / 2} color="#fff" />
      </View>
    );
  }
  if (image) return <AvatarPicture uri={image} size={size} margins={margins} testID={testID} />;
  return (
    <View
      testID={testID}
      style={[styles.center, box, margins, { backgroundColor: theme.body.tertiary }]}
    >
      <MaterialIcons name={icon} size={size * 0.75} color={theme.body.text} />
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
