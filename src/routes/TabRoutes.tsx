import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import {
  ChatStackRoutes,
  FindSalesStackRoutes,
  HomeRoutes,
  InteractionsStackRoutes,
} from './StackRoutes';
import { focusedScreenLayout } from './screenLayout';
import { TabBar } from './TabBar';
import {
  chatScreens,
  hasInitialScreen,
  homeScreens,
  initialRoutes,
  interactionsScreens,
  teamScreens,
  type ScreenEntry,
} from './screens';

export interface TabEntry {
  name: string;
  title: string;
  /** Its address under the tab bar's own ("" for the first tab). */
  path: string;
  component: React.ComponentType;
  /** The stack the tab holds and that stack's first route. */
  screens: readonly ScreenEntry[];
  initialRoute: string;
}

export interface TabBarSpec {
  tabs: readonly TabEntry[];
  initialRoute: string;
}

/** A tab is drawn once the screen of its stack's first route exists. */
export const tabAvailable = (tab: TabEntry) => hasInitialScreen(tab.screens, tab.initialRoute);

const sharedTabs: readonly TabEntry[] = [
  {
    name: 'HomeScreen',
    title: 'Home',
    path: '',
    component: HomeRoutes,
    screens: homeScreens,
    initialRoute: initialRoutes.home,
  },
  {
    name: 'MyTeam',
    title: 'Minha Equipe',
    path: 'minha-equipe',
    component: FindSalesStackRoutes,
    screens: teamScreens,
    initialRoute: initialRoutes.team,
  },
  {
    name: 'Chat',
    title: 'Chat',
    path: 'chat',
    component: ChatStackRoutes,
    screens: chatScreens,
    initialRoute: initialRoutes.chat,
  },
];

/** Main tab bar: home, team and chat. */
export const mainTabBar: TabBarSpec = { tabs: sharedTabs, initialRoute: 'HomeScreen' };

// The interactions tab comes first and has no button of its own; the home tab, no longer first,
// gets an address of its own.
export const interactionsTabBar: TabBarSpec = {
  tabs: [
    {
      name: 'ListInteractions',
      title: 'Pendente Interação',
      path: '',
      component: InteractionsStackRoutes,
      screens: interactionsScreens,
      initialRoute: initialRoutes.interactions,
    },
    ...sharedTabs.map((tab) => (tab.path === '' ? { ...tab, path: 'inicio' } : tab)),
  ],
  initialRoute: 'ListInteractions',
};

/** A tab bar can be shown once its first tab can. */
export function tabBarAvailable(spec: TabBarSpec): boolean {
  return spec.tabs.some((tab) => tab.name === spec.initialRoute && tabAvailable(tab));
}

function makeTabs(spec: TabBarSpec) {
  const Tab = createBottomTabNavigator();
  const shown = spec.tabs.filter(tabAvailable);
  return function TabRoutes() {
    return (
      <Tab.Navigator
        initialRouteName={spec.initialRoute}
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false }}
        screenLayout={focusedScreenLayout}
      >
        {shown.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component}
            options={{ title: tab.title }}
          />
        ))}
      </Tab.Navigator>
    );
  };
}

export const BottomRoutes = makeTabs(mainTabBar);
export const InteractionsRoutes = makeTabs(interactionsTabBar);
