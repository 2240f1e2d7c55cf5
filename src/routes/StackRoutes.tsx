/*
 * Builds the app's native stacks from lists of screen entries, one component per stack. makeStack
 * creates the navigator and its header renderer when the module loads, then returns a component
 * that maps the entries to screens. A stack's header kind sets the default header, and an entry
 * with its own header overrides it. Headers also learn whether their stack holds the notifications
 * route, which decides where the bell leads.
 */
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';

import { appStyles } from '../app/theme';
import { AdaptiveHeader } from './AdaptiveHeader';
import { MainHeader } from './MainHeader';
import { focusedScreenLayout } from './screenLayout';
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
import type {
  ChatParamList,
  HeaderNavigation,
  CommercialParamList,
  ConsultStackParamList,
  HomeStackParamList,
  InteractionsStackParamList,
  NewSaleStackParamList,
  TeamStackParamList,
} from './types';

type HeaderKind = 'adaptive' | 'main' | 'none';

// The library hands headers an untyped navigation; each header reaches only the routes
// `HeaderNavigation` names, which the stacks that draw it hold.
const headerNavigation = (navigation: NativeStackHeaderProps['navigation']) =>
  navigation as unknown as HeaderNavigation;

/**
 * Runs once per stack and fixes both arguments in the returned renderer. For 'none' there is no
 * renderer, and makeStack turns headerShown off for that stack as well.
 */
function renderHeader(kind: HeaderKind, notificationsInStack: boolean) {
  if (kind === 'none') return undefined;
  return function StackHeader({ navigation, route }: NativeStackHeaderProps) {
    const nav = headerNavigation(navigation);
    return kind === 'adaptive' ? (
      <AdaptiveHeader navigation={nav} route={route} notificationsInStack={notificationsInStack} />
    ) : (
      <MainHeader
        navigation={nav}
        routeName={route.name}
        notificationsInStack={notificationsInStack}
      />
    );
  };
}

/**
 * Lets a screen entry replace the stack's header. The header is mounted as an element, so it may
 * use hooks, and it receives the navigation already narrowed.
 */
function renderOwnHeader(Header: StackHeader) {
  return function OwnHeader({ navigation, route }: NativeStackHeaderProps) {
    return <Header navigation={headerNavigation(navigation)} route={route} />;
  };
}

/**
 * Call it at module level. A navigator created during render would be a new component type each
 * time, and React would remount every screen and lose its state.
 */
function makeStack<P extends ParamListBase>(
  screens: readonly ScreenEntry<Extract<keyof P, string>>[],
  initialRouteName: Extract<keyof P, string>,
  header: HeaderKind,
) {
  const Stack = createNativeStackNavigator<P>();
  const headerRenderer = renderHeader(
    header,
    screens.some((screen) => screen.name === 'Notification'),
  );
  return function StackRoutes() {
    // A screen's own options win over screenOptions, so an entry with a header sets headerShown
    // back to true even where 'none' turned it off for the stack.
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          contentStyle: appStyles.body,
          headerShown: header !== 'none',
          header: headerRenderer,
        }}
        screenLayout={focusedScreenLayout}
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

export const HomeRoutes = makeStack<HomeStackParamList>(
  homeScreens,
  initialRoutes.home,
  'adaptive',
);
export const FindSalesStackRoutes = makeStack<TeamStackParamList>(
  teamScreens,
  initialRoutes.team,
  'adaptive',
);
export const CommercialInteractionStackRoutes = makeStack<CommercialParamList>(
  commercialInteractionScreens,
  initialRoutes.commercialInteraction,
  'adaptive',
);
export const ConsultStackRoutes = makeStack<ConsultStackParamList>(
  consultScreens,
  initialRoutes.consult,
  'main',
);
export const NewSaleStackRoutes = makeStack<NewSaleStackParamList>(
  newSaleScreens,
  initialRoutes.newSale,
  'main',
);
export const InteractionsStackRoutes = makeStack<InteractionsStackParamList>(
  interactionsScreens,
  initialRoutes.interactions,
  'main',
);
// The chat draws its own headers per route.
export const ChatStackRoutes = makeStack<ChatParamList>(chatScreens, initialRoutes.chat, 'none');
