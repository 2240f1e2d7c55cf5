/*
 * Shows one of three things in the same round box: a spinner while loading, the picture when there
 * is one, or an icon. Loading wins over a picture already given. The spinner and icon boxes come
 * from a module-wide cache keyed by size and margins, which avatars of every list share, while the
 * picture builds its own style from the same values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { themedStyles } from '../../app/themedStyles';
import { AvatarPicture } from './AvatarPicture';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ChatAvatarProps {
  loadingState?: boolean;
  /** data URL or local file address */
  image?: string;
  size?: number;
  /**
   * Colours the loading circle only; the icon's background comes from the theme.
   */
  backgroundColor?: string;
  icon?: IconName;
  /**
   * Margins are separate numbers because the component is memoised: an object written inline by
   * the parent would be new at each render and defeat the comparison.
   */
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
  const margins = { marginTop, marginBottom, marginLeft, marginRight };
  const box = boxOf(size, margins);
  // Tested before the image, so a picture being replaced gives way to the spinner.
  if (loadingState) {
    return (
      <View testID={testID} style={[styles.center, box, { backgroundColor }]}>
        <ActivityIndicator size={size / 2} color="#fff" />
      </View>
    );
  }
  // An empty string counts as no picture and falls through to the icon.
  if (image) return <AvatarPicture uri={image} size={size} margins={margins} testID={testID} />;
  return (
    <View testID={testID} style={[styles.center, box, themedAvatar(theme).empty]}>
      <MaterialIcons name={icon} size={size * 0.75} color={theme.body.text} />
    </View>
  );
});

type Margins = Pick<ChatAvatarProps, 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;

// A list draws many avatars of a few sizes: each box is registered once, not resolved again at
// every render.
const boxes = new Map<string, ViewStyle>();
function boxOf(size: number, margins: Margins): ViewStyle {
  // Undefined margins join as empty text: size 48 alone gives "48,,,,", while a top margin of 0
  // gives "48,0,,,". The order of the parts must stay fixed, or different margins would share a
  // box.
  const key = [
    size,
    margins.marginTop,
    margins.marginBottom,
    margins.marginLeft,
    margins.marginRight,
  ].join();
  let box = boxes.get(key);
  if (!box) {
    // Drops the margins not given, so the registered style holds only real values; a margin of 0
    // is kept.
    const given = Object.fromEntries(
      Object.entries(margins).filter(([, value]) => value !== undefined),
    );
    box = StyleSheet.create({
      box: { width: size, height: size, borderRadius: size / 2, ...given },
    }).box;
    // Entries stay for the life of the module, so the map grows with the number of distinct size
    // and margin combinations, not with the number of avatars.
    boxes.set(key, box);
  }
  return box;
}

const themedAvatar = themedStyles((theme) => ({ empty: { backgroundColor: theme.body.tertiary } }));

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
