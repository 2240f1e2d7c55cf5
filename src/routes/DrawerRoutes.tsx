import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createDrawerNavigator,
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import Settings from '../pages/Settings';
import { signOut } from '../store/user/actions';
import { navigateIfRegistered } from './navigation';
import {
  chatScreens,
  commercialInteractionScreens,
  consultScreens,
  hasInitialScreen,
  initialRoutes,
  newSaleScreens,
  type ScreenEntry,
} from './screens';
import {
  ChatStackRoutes,
  CommercialInteractionStackRoutes,
  ConsultStackRoutes,
  NewSaleStackRoutes,
} from './StackRoutes';
import {
  BottomRoutes,
  bottomRoutesAvailable,
  InteractionsRoutes,
  interactionsRoutesAvailable,
} from './TabRoutes';

const BRAND = '#202A44';
const SIGN_OUT_CLOSE_DELAY_MS = 1000;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface DrawerEntry {
  name: string;
  label: string;
  icon: IconName;
  component: React.ComponentType;
  available: boolean;
}

const stackReady = (screens: readonly ScreenEntry[], initial: string) =>
  hasInitialScreen(screens, initial);

/** Every drawer entry, in order; entries whose content is not in the app yet stay visible. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    name: 'FindSales',
    label: 'Home',
    icon: 'home',
    component: BottomRoutes,
    available: bottomRoutesAvailable,
  },
  {
    name: 'CreateConsult',
    label: 'Nova Consulta',
    icon: 'recent-actors',
    component: ConsultStackRoutes,
    available: stackReady(consultScreens, initialRoutes.consult),
  },
  {
    name: 'NewSale',
    label: 'Gerar Venda',
    icon: 'loyalty',
    component: NewSaleStackRoutes,
    available: stackReady(newSaleScreens, initialRoutes.newSale),
  },
  {
    name: 'Interactions',
    label: 'Pendente Interação',
    icon: 'notification-important',
    component: InteractionsRoutes,
    available: interactionsRoutesAvailable,
  },
  {
    name: 'Settings',
    label: 'Configurações',
    icon: 'settings',
    component: Settings,
    available: true,
  },
  {
    name: 'CommercialInt',
    label: 'Interação Comercial',
    icon: 'attach-money',
    component: CommercialInteractionStackRoutes,
    available: stackReady(commercialInteractionScreens, initialRoutes.commercialInteraction),
  },
  {
    name: 'Chat',
    label: 'Chat',
    icon: 'chat',
    component: ChatStackRoutes,
    available: stackReady(chatScreens, initialRoutes.chat),
  },
];

function DrawerItem({
  label,
  icon,
  focused,
  onPress,
  testID,
  mirrored = false,
}: {
  label: string;
  icon: IconName;
  focused: boolean;
  onPress: () => void;
  testID: string;
  mirrored?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      testID={testID}
      onPress={onPress}
      style={[styles.item, focused && styles.focused]}
    >
      <MaterialIcons
        name={icon}
        size={24}
        color="#fff"
        style={mirrored ? styles.mirrored : undefined}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const dispatch = useDispatch();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = state.routes[state.index]?.name;

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const leave = () => {
    dispatch(signOut());
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => navigation.closeDrawer(), SIGN_OUT_CLOSE_DELAY_MS);
  };

  return (
    <DrawerContentScrollView contentContainerStyle={styles.content}>
      <View>
        {drawerEntries.map((entry) => (
          <DrawerItem
            key={entry.name}
            label={entry.label}
            icon={entry.icon}
            focused={current === entry.name}
            testID={`drawer-${entry.name}`}
            onPress={() => {
              const nav = navigation as unknown as NavigationProp<ParamListBase>;
              if (navigateIfRegistered(nav, entry.name)) navigation.closeDrawer();
            }}
          />
        ))}
      </View>
      <DrawerItem
        label="Sair"
        icon="exit-to-app"
        mirrored
        focused={false}
        testID="drawer-signout"
        onPress={leave}
      />
    </DrawerContentScrollView>
  );
}

const Drawer = createDrawerNavigator();

/** Root of the main navigation, created fresh at every sign-in. */
export function DrawerRoutes() {
  return (
    <Drawer.Navigator
      initialRouteName="FindSales"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { backgroundColor: BRAND },
        drawerActiveTintColor: '#fff',
        drawerInactiveTintColor: '#fff',
      }}
    >
      {drawerEntries
        .filter((entry) => entry.available)
        .map((entry) => (
          <Drawer.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={{ title: entry.label }}
          />
        ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 16 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 6,
  },
  focused: { backgroundColor: 'rgba(255,255,255,0.12)' },
  label: { color: '#fff', fontSize: 15, marginLeft: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
