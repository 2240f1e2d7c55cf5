/*
 * Draws a single phone number as a card and, where allowed, a button that removes it. The number
 * is masked for display only: the `phone` prop goes unchanged to `deleteFunction`, and the action
 * that returns is dispatched on press. The card is memoised by shallow comparison, so a parent
 * passing a new `deleteFunction` on each render makes it draw again every time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Action } from '@reduxjs/toolkit';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import { palette } from '../app/theme';
import { setPhoneMask } from '../utils/masks';

export interface PhoneCardProps {
  phone: string;
  operator?: string;
  /**
   * Only builds the action, since the card dispatches it; without this prop no delete button is
   * drawn.
   */
  deleteFunction?: (phone: string) => Action;
  useOperatorName?: boolean;
  /**
   * Wins over `deleteFunction`: the button stays hidden even when one is given.
   */
  dontDelete?: boolean;
}

/** One phone line: masked number, operator (as subtitle or avatar letter), delete button. */
export const PhoneCard = React.memo(function PhoneCard({
  phone,
  operator,
  deleteFunction,
  useOperatorName = false,
  dontDelete = false,
}: PhoneCardProps) {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  const masked = setPhoneMask(phone);
  // The avatar and the subtitle exclude each other, and an empty or absent operator shows neither.
  // With operator `abc`, the default draws an avatar reading `A`, while `useOperatorName` draws
  // `abc` under the number.
  const showAvatar = !useOperatorName && !!operator;

  return (
    <View style={[styles.card, { backgroundColor: theme.card.primary }]}>
      {showAvatar ? (
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{operator.charAt(0).toUpperCase()}</Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.card.text }]}>{masked}</Text>
        {useOperatorName && operator ? (
          <Text style={{ color: theme.card.text }}>{operator}</Text>
        ) : null}
      </View>
      {!dontDelete && deleteFunction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remover ${masked}`}
          testID={`delete-phone-${phone}`}
          onPress={() => dispatch(deleteFunction(phone))}
          hitSlop={8}
        >
          <MaterialIcons name="delete-forever" size={28} color={palette.canceledSaleRed} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 6,
    marginVertical: 4,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.orvBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
});
