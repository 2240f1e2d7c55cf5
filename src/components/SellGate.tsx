import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import { selectCanSell } from '../store/user/selectors';

export const NOT_ALLOWED_TITLE = 'Usuário não liberado para vendas';
export const NOT_ALLOWED_TEXT =
  'Seu usuário ainda não pode criar consultas nem gerar vendas. Peça a liberação ao seu líder de equipe ou ao back office da empresa.';

/**
 * A screen that sells, or in its place, for a user the sign-in says may not sell ("0"), why
 * there is nothing to fill in: the back office would refuse the consult only at its end.
 */
export function SellGate({ children }: { children: React.ReactNode }) {
  const theme = useColorTheme();
  const canSell = useSelector(selectCanSell);
  if (canSell !== '0') return <>{children}</>;
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.body.primary }]}
      testID="not-allowed-to-sell"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.body.text }]}>
        {NOT_ALLOWED_TITLE}
      </Text>
      <Text style={[styles.text, { color: theme.body.text }]}>{NOT_ALLOWED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center', marginTop: 12, lineHeight: 22 },
});
