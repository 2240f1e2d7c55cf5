import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appStyles } from '../app/theme';
import { AdaptiveHeader } from './AdaptiveHeader';
import { MainHeader } from './MainHeader';
import { focusedScreenLayout } from './screenLayout';
import type { StackHeader, StackHeaderProps } from './stackHeader';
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

type ScreenLayoutProps = Parameters<typeof focusedScreenLayout>[0] & {
  route: RouteProp<ParamListBase>;
};

function stackHeader(kind: HeaderKind, notificationsInStack: boolean): StackHeader | undefined {
  if (kind === 'none') return undefined;
  if (kind === 'adaptive') {
    return function StackAdaptiveHeader(props: StackHeaderProps) {
      return <AdaptiveHeader {...props} notificationsInStack={notificationsInStack} />;
    };
  }
  return function StackMainHeader({ navigation, route }: StackHeaderProps) {
    return (
      <MainHeader
        navigation={navigation}
        routeName={route.name}
        notificationsInStack={notificationsInStack}
      />
    );
  };
}

/**
 * Each screen draws its header above its content itself rather than in the library's header
 * slot: that slot measures the header after every push (forced layouts) and draws the screen
 * again once the measured height replaces its default one. The content's background is the
 * content's alone, as in the library's layout, so the header's edges blend with what they did.
 */
function withHeaders(headers: ReadonlyMap<string, StackHeader>) {
  return function StackScreenLayout(props: ScreenLayoutProps) {
    const Header = headers.get(props.route.name);
    return (
      <View style={styles.screen}>
        {Header ? (
          <View style={styles.header}>
            {/* The library hands layouts an untyped navigation; each header reaches only the
                routes `HeaderNavigation` names, which the stacks that draw it hold. */}
            <Header
              navigation={props.navigation as unknown as HeaderNavigation}
              route={props.route}
            />
          </View>
        ) : null}
        <View style={[styles.content, appStyles.body]}>{focusedScreenLayout(props)}</View>
      </View>
    );
  };
}

function makeStack<P extends ParamListBase>(
  screens: readonly ScreenEntry<Extract<keyof P, string>>[],
  initialRouteName: Extract<keyof P, string>,
  header: HeaderKind,
) {
  const Stack = createNativeStackNavigator<P>();
  const stackWide = stackHeader(
    header,
    screens.some((screen) => screen.name === 'Notification'),
  );
  const headers = new Map<string, StackHeader>();
  for (const screen of screens) {
    const own = screen.header ?? stackWide;
    if (own) headers.set(screen.name, own);
  }
  const screenLayout = withHeaders(headers);
  return function StackRoutes() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Above the content, as the library's header slot is, for what a header draws below itself.
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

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
