import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import { brandBadgeColor, type ColorTheme } from '../app/theme';
import type { RootState } from '../store/rootReducer';
import { selectLoadingData } from '../store/user/selectors';
import type { MainTabParamList } from './types';

/**
 * The focused tab's title: the blue lightened by 0.2 (#6666ff) reads at 4.3:1 on either theme's
 * background, too little for an 11-point title; the nearest shades that read at 4.5:1 or more.
 */
export function focusedTabColor(theme: ColorTheme): string {
  return theme.title === 'ligth' ? '#6060ff' : '#7070ff';
}

export interface TabButtonProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  goTo: keyof MainTabParamList;
  goToFirstRoute?: boolean;
  firstRouteName?: string;
  needsBadge?: boolean;
  focused: boolean;
  /** The tab bar's own navigation: its routes are the tabs. */
  navigation: Pick<BottomTabBarProps['navigation'], 'navigate'>;
}

const selectTeamSize = (state: RootState) => state.user.userSalesBrief.time?.length ?? 0;

function TeamSizeBadge() {
  const theme = useColorTheme();
  const loadingData = useSelector(selectLoadingData);
  const teamSize = useSelector(selectTeamSize);
  return (
    <View style={[styles.badge, { backgroundColor: brandBadgeColor(theme) }]}>
      <Text style={styles.badgeText} testID="team-size-badge">
        {loadingData ? '...' : String(teamSize)}
      </Text>
    </View>
  );
}

/**
 * Button of a visible tab. With `goToFirstRoute` it also brings the tab's stack back to its
 * first screen, even when the stack was left further down.
 */
export const TabButton = React.memo(function TabButton({
  icon,
  title,
  goTo,
  goToFirstRoute = false,
  firstRouteName,
  needsBadge = false,
  focused,
  navigation,
}: TabButtonProps) {
  const theme = useColorTheme();
  const onPress = () => {
    if (goToFirstRoute) navigation.navigate(goTo, { screen: firstRouteName ?? goTo, pop: true });
    else navigation.navigate(goTo);
  };
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      testID={`tab-${goTo}`}
      onPress={onPress}
      style={styles.button}
    >
      <View>
        <MaterialIcons name={icon} size={32} color={theme.body.text} />
        {needsBadge ? <TeamSizeBadge /> : null}
      </View>
      <Text style={[styles.title, { color: focused ? focusedTabColor(theme) : theme.body.text }]}>
        {title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  title: { fontSize: 11 },
  badge: {
    position: 'absolute',
    top: -4,
    left: -12,
    minWidth: 22,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
