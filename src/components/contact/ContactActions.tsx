/*
 * Draws a row of link buttons for the ways a contact can be reached. `useOpenableActions` turns
 * the contact into actions and keeps those the device can open; pressing a button hands its
 * action's address to `links.open`. With no actions nothing is drawn, not even an empty row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { links } from '../../services/platform/links';
import type { Contact, ContactKind } from '../../utils/contact';
import { useOpenableActions } from './useOpenableActions';

/**
 * Keyed by `ContactKind`, so a new kind without an icon fails to compile.
 */
const icons: Record<ContactKind, React.ComponentProps<typeof MaterialIcons>['name']> = {
  call: 'call',
  whatsapp: 'chat',
  email: 'email',
  map: 'place',
};

export interface ContactActionsProps {
  /**
   * The hook compares it by its JSON, so a new object with the same content on each render does
   * not ask the device again.
   */
  contact: Contact;
  /** Names the row, so a reader tells "Ligar" of one phone from another's. */
  about: string;
  /**
   * Also prefixes the buttons' ids: `c` gives `c-call` for the call button.
   */
  testID?: string;
}

/** One-tap controls under a phone, an e-mail or an address: call, message, write, find. */
export function ContactActions({ contact, about, testID }: ContactActionsProps) {
  const theme = useColorTheme();
  const actions = useOpenableActions(contact);
  // Also true while the device has not answered yet, so the row appears only once it has. Hooks
  // must stay above this return.
  if (actions.length === 0) return null;
  const color = theme.card.text;
  return (
    <View style={styles.row} testID={testID}>
      {actions.map((action) => (
        <Pressable
          key={action.kind}
          accessibilityRole="link"
          accessibilityLabel={`${action.label}: ${about}`}
          testID={testID ? `${testID}-${action.kind}` : undefined}
          onPress={() => void links.open(action.address)}
          style={({ pressed }) => [
            styles.action,
            { borderColor: color },
            pressed && { backgroundColor: theme.body.tertiary },
          ]}
        >
          <MaterialIcons name={icons[action.kind]} size={18} color={color} />
          <Text style={[styles.label, { color }]}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4, marginBottom: 6 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 18,
  },
  label: { fontSize: 14, fontWeight: '600' },
});
