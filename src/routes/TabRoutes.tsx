import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import {
  ChatStackRoutes,
  FindSalesStackRoutes,
  HomeRoutes,
  InteractionsStackRoutes,
} from './StackRoutes';
import { TabBar } from './TabBar';
import {
  chatScreens,
  hasInitialScreen,
  homeScreens,
  initialRoutes,
  interactionsScreens,
  teamScreens,
} from './screens';

interface TabEntry {
  name: string;
  title: string;
  component: React.ComponentType;
  available: boolean;
}

const sharedTabs: readonly TabEntry[] = [
  {
    name: 'HomeScreen',
    title: 'Home',
    component: HomeRoutes,
    available: hasInitialScreen(homeScreens, initialRoutes.home),
  },
  {
    name: 'MyTeam',
    title: 'Minha Equipe',
    component: FindSalesStackRoutes,
    available: hasInitialScreen(teamScreens, initialRoutes.team),
  },
  {
    name: 'Chat',
    title: 'Chat',
    component: ChatStackRoutes,
    available: hasInitialScreen(chatScreens, initialRoutes.chat),
  },
];

const interactionsTab: TabEntry = {
  name: 'ListInteractions',
  title: 'Pendente Interação',
  component: InteractionsStackRoutes,
  available: hasInitialScreen(interactionsScreens, initialRoutes.interactions),
};

function makeTabs(tabs: readonly TabEntry[], initialRouteName: string) {
  const Tab = createBottomTabNavigator();
  const shown = tabs.filter((tab) => tab.available);
  return {
    available: shown.some((tab) => tab.name === initialRouteName),
    Routes: function TabRoutes() {
      return (
        <Tab.Navigator
          initialRouteName={initialRouteName}
          tabBar={(props) => <TabBar {...props} />}
          screenOptions={{ headerShown: false }}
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
    },
  };
}

const main = makeTabs(sharedTabs, 'HomeScreen');
/** Main tab bar: home, team and chat. */
export const BottomRoutes = main.Routes;
export const bottomRoutesAvailable = main.available;

// The interactions tab comes first and has no button of its own.
const interactions = makeTabs([interactionsTab, ...sharedTabs], 'ListInteractions');
export const InteractionsRoutes = interactions.Routes;
export const interactionsRoutesAvailable = interactions.available;
