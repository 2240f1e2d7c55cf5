import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorTheme } from '../app/ThemeContext';
import { usePainted } from '../components/usePainted';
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

type TabRoute = BottomTabBarProps['state']['routes'][number];

/**
 * A conversation hides the bar while it is in the focused tab's stack, also under a screen pushed
 * over it. Read from the navigation state, so the push that opens it draws no bar at all.
 */
export const hidesTabBar = (tab: TabRoute | undefined): boolean =>
  tab?.state?.routes.some((route) => route.name === 'Conversation') === true;

/**
 * Draws the fixed list of visible tabs; tabs not in it, like the interactions tab, are not. The
 * bar itself is drawn at once and its buttons a frame later: they are a seventh of the first
 * commit of home, whose brief the user is waiting for.
 */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const theme = useColorTheme();
  const painted = usePainted();
  const focused = state.routes[state.index];
  if (hidesTabBar(focused)) return null;
  const current = focused?.name;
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
      {painted
        ? visibleTabs.map((tab) => (
            <TabButton
              key={tab.goTo}
              {...tab}
              focused={current === tab.goTo}
              navigation={navigation}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, minHeight: 60 },
});
