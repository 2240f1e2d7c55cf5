import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { TabButton, type TabButtonProps } from './TabButton';

type TabSpec = Omit<TabButtonProps, 'focused' | 'navigation'>;

/** The visible tabs of both tab bars, in order. */
export const visibleTabs: readonly TabSpec[] = [
  { goTo: 'HomeScreen', title: 'Home', icon: 'home', goToFirstRoute: true },
  { goTo: 'MyTeam', title: 'Minha Equipe', icon: 'group', needsBadge: true },
  {
    goTo: 'Chat',
    title: 'Chat',
    icon: 'chat',
    goToFirstRoute: true,
    firstRouteName: 'ListConversations',
  },
];

/** Draws the fixed list of visible tabs; tabs not in it, like the interactions tab, are not. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const theme = useColorTheme();
  const focused = state.routes[state.index];
  const current = focused?.name;
  // A screen may hide the bar while it is shown (a conversation does).
  const focusedStyle = focused ? descriptors[focused.key]?.options.tabBarStyle : undefined;
  if ((StyleSheet.flatten(focusedStyle as ViewStyle) as ViewStyle | undefined)?.display === 'none')
    return null;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.body.primary,
          borderTopColor: theme.body.secondary,
          paddingBottom: insets.bottom,
        },
      ]}
      accessibilityRole="tablist"
    >
      {visibleTabs.map((tab) => (
        <TabButton key={tab.goTo} {...tab} focused={current === tab.goTo} navigation={navigation} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, minHeight: 60 },
});
