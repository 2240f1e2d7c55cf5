import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createDrawerNavigator,
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FocusScope, useDismiss } from '../components/focus';
import { ScreenColumn } from '../components/layout';
import { useOnceTrue } from '../components/useOnceTrue';
import Settings from '../pages/Settings';
import { signOut } from '../store/user/actions';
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
  InteractionsRoutes,
  interactionsTabBar,
  mainTabBar,
  tabBarAvailable,
  type TabBarSpec,
} from './TabRoutes';
import { entryShowsFirstScreens } from './firstScreenOnly';
import type { DrawerParamList } from './types';

const BRAND = '#202A44';
const SIGN_OUT_CLOSE_DELAY_MS = 1000;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** What a drawer entry holds: a stack, a tab bar, or a single screen. */
export type DrawerContentSpec =
  | { kind: 'stack'; screens: readonly ScreenEntry[]; initialRoute: string }
  | { kind: 'tabs'; tabBar: TabBarSpec }
  | { kind: 'screen' };

export interface DrawerEntry {
  name: keyof DrawerParamList;
  label: string;
  icon: IconName;
  /** Its address ("" for the first entry). */
  path: string;
  component: React.ComponentType;
  content: DrawerContentSpec;
}

const stack = (screens: readonly ScreenEntry[], initialRoute: string): DrawerContentSpec => ({
  kind: 'stack',
  screens,
  initialRoute,
});

/** Every drawer entry, in order; entries whose content is not in the app yet stay visible. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    name: 'FindSales',
    label: 'Home',
    icon: 'home',
    path: '',
    component: BottomRoutes,
    content: { kind: 'tabs', tabBar: mainTabBar },
  },
  {
    name: 'CreateConsult',
    label: 'Nova Consulta',
    icon: 'recent-actors',
    path: 'nova-consulta',
    component: ConsultStackRoutes,
    content: stack(consultScreens, initialRoutes.consult),
  },
  {
    name: 'NewSale',
    label: 'Gerar Venda',
    icon: 'loyalty',
    path: 'gerar-venda',
    component: NewSaleStackRoutes,
    content: stack(newSaleScreens, initialRoutes.newSale),
  },
  {
    name: 'Interactions',
    label: 'Pendente Interação',
    icon: 'notification-important',
    path: 'pendente-interacao',
    component: InteractionsRoutes,
    content: { kind: 'tabs', tabBar: interactionsTabBar },
  },
  {
    name: 'Settings',
    label: 'Configurações',
    icon: 'settings',
    path: 'configuracoes',
    component: Settings,
    content: { kind: 'screen' },
  },
  {
    name: 'CommercialInt',
    label: 'Interação Comercial',
    icon: 'attach-money',
    path: 'interacao-comercial',
    component: CommercialInteractionStackRoutes,
    content: stack(commercialInteractionScreens, initialRoutes.commercialInteraction),
  },
  {
    name: 'Chat',
    label: 'Chat',
    icon: 'chat',
    path: 'conversas',
    component: ChatStackRoutes,
    content: stack(chatScreens, initialRoutes.chat),
  },
];

/** An entry is a route of the drawer once the first screen of its content exists. */
export function drawerEntryAvailable({ content }: DrawerEntry): boolean {
  if (content.kind === 'stack') return hasInitialScreen(content.screens, content.initialRoute);
  if (content.kind === 'tabs') return tabBarAvailable(content.tabBar);
  return true;
}

/** The first screen of each navigator inside an entry, outermost first. */
function firstScreens(content: DrawerContentSpec): string[] {
  if (content.kind === 'stack') return [content.initialRoute];
  if (content.kind === 'screen') return [];
  const { tabs, initialRoute } = content.tabBar;
  const first = tabs.find((tab) => tab.name === initialRoute);
  return first ? [first.name, first.initialRoute] : [initialRoute];
}

function nestedStart(start: readonly string[]): object | undefined {
  if (start.length === 0) return undefined;
  const [screen, ...inner] = start;
  const nested = nestedStart(inner);
  return nested ? { screen, params: nested } : { screen, pop: true };
}

/**
 * Params that open an entry at its first screen from wherever the user is, even from a screen
 * further down the entry itself (its stack is popped back to the first screen).
 */
export function startParams(entry: DrawerEntry): object | undefined {
  return nestedStart(firstScreens(entry.content));
}

/**
 * What opening `entry` from the drawer in state `drawer` navigates with: nothing when the entry
 * already shows its first screens alone (one render), else `startParams`.
 */
export function entryOpenParams(
  drawer: DrawerContentComponentProps['state'],
  entry: DrawerEntry,
): object | undefined {
  const firsts = firstScreens(entry.content);
  return entryShowsFirstScreens(drawer, entry.name, firsts) ? undefined : nestedStart(firsts);
}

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

/**
 * The entries are drawn at the drawer's first opening: closed, it is off-screen, and home's first
 * commit is lighter without them.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  return useOnceTrue(open) ? <DrawerEntries {...props} open={open} /> : null;
}

function DrawerEntries({
  state,
  navigation,
  open,
}: DrawerContentComponentProps & { open: boolean }) {
  const dispatch = useDispatch();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const current = state.routes[state.index]?.name;

  useEffect(() => () => clearTimeout(closeTimer.current), []);
  useDismiss(open, () => navigation.closeDrawer());

  const leave = () => {
    dispatch(signOut());
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => navigation.closeDrawer(), SIGN_OUT_CLOSE_DELAY_MS);
  };

  // Closed, the drawer is only moved off-screen: its entries must not stay in the Tab order.
  return (
    <FocusScope active={open} autoFocus="first" style={styles.fill}>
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
                navigation.navigate(entry.name, entryOpenParams(state, entry));
                navigation.closeDrawer();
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
    </FocusScope>
  );
}

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Root of the main navigation, created fresh at every sign-in. */
export function DrawerRoutes() {
  // The whole navigation, drawer and its dimming included, is drawn in the centred column on
  // wide windows.
  return (
    <ScreenColumn>
      <Drawer.Navigator
        initialRouteName="FindSales"
        drawerContent={(props) => <DrawerContent {...props} />}
        screenOptions={{
          headerShown: false,
          drawerStyle: { backgroundColor: BRAND },
          drawerActiveTintColor: '#fff',
          drawerInactiveTintColor: '#fff',
          overlayAccessibilityLabel: 'Fechar menu',
        }}
      >
        {drawerEntries.filter(drawerEntryAvailable).map((entry) => (
          <Drawer.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            options={{ title: entry.label }}
          />
        ))}
      </Drawer.Navigator>
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
