import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { MainHeader } from './MainHeader';

export interface AdaptiveHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

function conversationTitle(params: unknown): string {
  const conversation = (params as { conversation?: { description?: unknown } } | undefined)
    ?.conversation;
  return typeof conversation?.description === 'string' ? conversation.description : '';
}

// Plain title bar for a conversation opened from a dashboard stack; the chat's own header
// takes its place once the chat screens are in.
function ConversationBar({
  navigation,
  title,
}: {
  navigation: AdaptiveHeaderProps['navigation'];
  title: string;
}) {
  const theme = useColorTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.header.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="header-back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={28} color="#fff" />
      </Pressable>
      <Text numberOfLines={1} style={[styles.title, { color: theme.header.text }]}>
        {title}
      </Text>
    </View>
  );
}

/** The conversation header on "Conversation", the main header everywhere else. */
export function AdaptiveHeader({ navigation, route }: AdaptiveHeaderProps) {
  if (route.name === 'Conversation') {
    return <ConversationBar navigation={navigation} title={conversationTitle(route.params)} />;
  }
  return <MainHeader navigation={navigation} routeName={route.name} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', marginLeft: 8 },
});
