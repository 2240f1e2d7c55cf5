/*
 * Draws one row of the settings screen and holds no state of its own: the switch shows the value
 * it is given and hands each change to the parent, which must pass the new value back. The card
 * and its texts take their colours from the current theme, while the badge brings its own
 * background.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Switch from 'react-native-paper/lib/module/components/Switch/Switch';

import { useColorTheme } from '../../app/ThemeContext';
import { colorIsTooLight } from '../../utils/colors';

/**
 * The label doubles as the switch's accessibility name, and testID lands on the switch, not on the
 * card.
 */
export interface SettingsCardProps {
  label: string;
  description: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  badgeText?: string;
  badgeColor?: string;
  testID: string;
}

/** One setting: label (with an optional badge) and description on the left, a switch on the right. */
export function SettingsCard({
  label,
  description,
  value,
  onValueChange,
  badgeText,
  badgeColor,
  testID,
}: SettingsCardProps) {
  const theme = useColorTheme();
  // Both parts are needed: a text without a colour, or an empty string for either, draws no badge.
  // The badge text is dark (#333) when colorIsTooLight says so of its background, and white
  // otherwise.
  const showBadge = Boolean(badgeText && badgeColor);
  return (
    <View style={[styles.card, { backgroundColor: theme.body.primary }]}>
      <View style={styles.texts}>
        <View style={styles.labelRow}>
          <Text style={[styles.label, { color: theme.body.text }]}>{label}</Text>
          {showBadge ? (
            <View style={[styles.badge, { backgroundColor: badgeColor }]}>
              <Text
                style={[styles.badgeText, { color: colorIsTooLight(badgeColor) ? '#333' : '#fff' }]}
              >
                {badgeText}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.description, { color: theme.body.text }]}>{description}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  texts: { flex: 1, paddingRight: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 17, fontWeight: 'bold' },
  badge: { marginLeft: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: 'bold' },
  description: { fontSize: 13, marginTop: 4, opacity: 0.8 },
});
