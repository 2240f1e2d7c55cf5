import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';

import { appStyles } from '../app/theme';
import { AdaptiveHeader } from './AdaptiveHeader';
import { MainHeader } from './MainHeader';
import type { StackHeader } from './stackHeader';
import {
  chatScreens,
  commercialInteractionScreens,
  consultScreens,
  homeScreens,
  initialRoutes,
  interactionsScreens,
  newSaleScreens,
  teamScreens,
  type ScreenEntry,
} from './screens';

type HeaderKind = 'adaptive' | 'main' | 'none';

function renderHeader(kind: HeaderKind) {
  if (kind === 'none') return undefined;
  return function StackHeader({ navigation, route }: NativeStackHeaderProps) {
    const nav = navigation as unknown as NavigationProp<ParamListBase>;
    return kind === 'adaptive' ? (
      <AdaptiveHeader navigation={nav} route={route} />
    ) : (
      <MainHeader navigation={nav} routeName={route.name} />
    );
  };
}

function renderOwnHeader(Header: StackHeader) {
  return function OwnHeader({ navigation, route }: NativeStackHeaderProps) {
    return (
      <Header navigation={navigation as unknown as NavigationProp<ParamListBase>} route={route} />
    );
  };
}

function makeStack(screens: readonly ScreenEntry[], initialRouteName: string, header: HeaderKind) {
  const Stack = createNativeStackNavigator();
  const headerRenderer = renderHeader(header);
  return function StackRoutes() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          contentStyle: appStyles.body,
          headerShown: header !== 'none',
          header: headerRenderer,
        }}
      >
        {screens.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={
              screen.header
                ? { headerShown: true, header: renderOwnHeader(screen.header) }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    );
  };
}

export const HomeRoutes = makeStack(homeScreens, initialRoutes.home, 'adaptive');
export const FindSalesStackRoutes = makeStack(teamScreens, initialRoutes.team, 'adaptive');
export const CommercialInteractionStackRoutes = makeStack(
  commercialInteractionScreens,
  initialRoutes.commercialInteraction,
  'adaptive',
);
export const ConsultStackRoutes = makeStack(consultScreens, initialRoutes.consult, 'main');
export const NewSaleStackRoutes = makeStack(newSaleScreens, initialRoutes.newSale, 'main');
export const InteractionsStackRoutes = makeStack(
  interactionsScreens,
  initialRoutes.interactions,
  'main',
);
// The chat draws its own headers per route.
export const ChatStackRoutes = makeStack(chatScreens, initialRoutes.chat, 'none');
