import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../../app/ThemeContext';
import { dataAgeText } from './dataAgeText';

export interface DataAgeProps {
  /** When the data shown left the back office (epoch ms). */
  at: number;
  /** The back office could not be reached: the data shown is all there is. */
  unreachable: boolean;
  testID?: string;
}

/** How old the data on screen is, and whether the back office is out of reach. */
export function DataAge({ at, unreachable, testID }: DataAgeProps) {
  const theme = useColorTheme();
  return (
    <View
      style={[styles.line, { backgroundColor: theme.body.tertiary }]}
      testID={testID}
      accessibilityLiveRegion="polite"
      role="status"
    >
      <MaterialIcons
        name={unreachable ? 'cloud-off' : 'history'}
        size={18}
        color={theme.body.text}
      />
      <Text
        style={[styles.text, { color: theme.body.text }]}
        testID={testID ? `${testID}-text` : undefined}
      >
        {dataAgeText(at, unreachable)}
      </Text>
    </View>
  );
}

/** Under a conversation while the channel is down: what is sent now goes once it is back. */
export function SendWaitsNotice() {
  const theme = useColorTheme();
  return (
    <View
      style={[styles.line, { backgroundColor: theme.body.tertiary }]}
      testID="chat-send-waits"
      role="status"
    >
      <MaterialIcons name="schedule" size={18} color={theme.body.text} />
      <Text style={[styles.text, { color: theme.body.text }]}>
        Sem conexão — o que você enviar será entregue quando a conexão voltar
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: { fontSize: 14, flexShrink: 1 },
});
