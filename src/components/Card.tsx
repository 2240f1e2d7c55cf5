/*
 * Draws a square menu tile sized from the content width, with colours that come from the theme
 * unless the caller sets them. The badge is positioned over the icon and takes no room in the
 * layout. The component is memoised on shallow prop equality, so a caller that creates a new
 * onPress at every render redraws the card each time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { palette } from '../app/theme';
import { useContentWidth } from './layout';

export interface CardProps extends Omit<PressableProps, 'children'> {
  iconName: React.ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  iconColor?: string;
  title: string;
  cardColor?: string;
  badgeValue?: string | number | null;
  badgeColor?: string;
  paddingInBadge?: number;
  paddingInTitle?: number;
  /**
   * Has the same effect as disabled: the card turns transparent and ignores presses.
   */
  hiddeCard?: boolean;
  disabled?: boolean;
}

/**
 * Zero counts as a value, so a count of 0 draws a badge reading "0"; only undefined, null and the
 * empty string draw none.
 */
function hasValue(value: CardProps['badgeValue']): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Square menu card: icon, optional count badge at its upper corner, title below. */
export const Card = React.memo(function Card({
  iconName,
  iconSize = 64,
  iconColor = '#666',
  title,
  cardColor,
  badgeValue,
  badgeColor = palette.orvBlue,
  paddingInBadge = 4,
  paddingInTitle = 4,
  hiddeCard = false,
  disabled = false,
  accessibilityLabel,
  ...pressable
}: CardProps) {
  const theme = useColorTheme();
  const width = useContentWidth();
  // Leaves room for three cards and their 4-point margins in a row: at a width of 340 a side is
  // 100, and three take 300 + 24 = 324.
  const side = width / 3.4;
  // An inert card keeps its square with opacity 0, so its neighbours do not move.
  const inert = disabled || hiddeCard;
  return (
    <Pressable
      accessibilityRole="button"
      // Without a label of its own the name is what the card shows: its count and title.
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      style={[
        styles.card,
        {
          width: side,
          height: side,
          backgroundColor: cardColor ?? theme.dashboardCard.primary,
          opacity: inert ? 0 : 1,
        },
      ]}
      {...pressable}
    >
      <View>
        <MaterialIcons name={iconName} size={iconSize} color={iconColor} />
        {hasValue(badgeValue) ? (
          <View style={[styles.badge, { backgroundColor: badgeColor, padding: paddingInBadge }]}>
            <Text style={styles.badgeText}>{String(badgeValue)}</Text>
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={2}
        style={[styles.title, { color: theme.dashboardCard.text, marginTop: paddingInTitle }]}
      >
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, margin: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 24,
    borderRadius: 12,
    alignItems: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  title: { fontSize: 13, textAlign: 'center', fontWeight: 'bold' },
});
