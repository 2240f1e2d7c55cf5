import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

import { drawerEntries, drawerEntryAvailable, type DrawerEntry } from './DrawerRoutes';
import type { ScreenEntry } from './screens';
import { tabAvailable, type TabBarSpec } from './TabRoutes';

type Config = PathConfigMap<ParamListBase>;
type NavState = Parameters<typeof getPathFromState>[0];
type PathState = ReturnType<typeof getStateFromPath>;

/** "ListNewSales" → "list-new-sales". */
export function kebabCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

function stackConfig(screens: readonly ScreenEntry[], initialRoute: string) {
  const config: Config = {};
  for (const screen of screens) {
    if (screen.path === null) continue;
    config[screen.name] =
      screen.name === initialRoute ? '' : (screen.path ?? kebabCase(screen.name));
  }
  return { initialRouteName: initialRoute, screens: config };
}

function tabsConfig({ tabs, initialRoute }: TabBarSpec) {
  const config: Config = {};
  for (const tab of tabs.filter(tabAvailable)) {
    config[tab.name] = { path: tab.path, ...stackConfig(tab.screens, tab.initialRoute) };
  }
  return { initialRouteName: initialRoute, screens: config };
}

function entryConfig(entry: DrawerEntry) {
  const { content } = entry;
  if (content.kind === 'stack') {
    return { path: entry.path, ...stackConfig(content.screens, content.initialRoute) };
  }
  if (content.kind === 'tabs') return { path: entry.path, ...tabsConfig(content.tabBar) };
  return { path: entry.path };
}

/** The address of every route the main navigation holds now. */
export function linkingScreens(entries: readonly DrawerEntry[] = drawerEntries) {
  const config: Config = {};
  for (const entry of entries.filter(drawerEntryAvailable)) config[entry.name] = entryConfig(entry);
  return { initialRouteName: entries[0]?.name, screens: config };
}

/** Routes without an address of their own, wherever they are registered. */
function addresslessRoutes(entries: readonly DrawerEntry[]): Set<string> {
  const names = new Set<string>();
  const add = (screens: readonly ScreenEntry[]) => {
    for (const screen of screens) if (screen.path === null) names.add(screen.name);
  };
  for (const { content } of entries) {
    if (content.kind === 'stack') add(content.screens);
    if (content.kind === 'tabs') for (const tab of content.tabBar.tabs) add(tab.screens);
  }
  return names;
}

const isText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The state as the address shows it: screens without an address of their own are left out (the
 * one under them stands for them), and only text params are kept: an object written as text
 * would come back as "[object Object]".
 */
export function stateForAddress(state: NavState, addressless: ReadonlySet<string>): NavState {
  const focused = state.index ?? state.routes.length - 1;
  const routes = state.routes
    .slice(0, focused + 1)
    .filter((route, index) => index === 0 || !addressless.has(route.name))
    .map((route) => {
      const params = route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([, value]) => isText(value)))
        : undefined;
      const nested = route.state
        ? stateForAddress(route.state as NavState, addressless)
        : undefined;
      return { ...route, params, state: nested };
    });
  return { ...state, routes, index: routes.length - 1 } as NavState;
}

/** A level of the address table as `linkingScreens` writes it. */
interface AddressLevel {
  path?: string;
  initialRouteName?: string;
  screens?: Record<string, string | AddressLevel>;
}

/**
 * The state the root address opens, as the navigation library reads it (at each level the
 * route of the empty path, which is the level's first route; the innermost one carries the
 * path), without matching the whole table: a signed-in load reads it before the first frame,
 * and building every route's pattern for it was a long part of that frame's work. Undefined
 * where the table has another shape: the library then reads it.
 */
export function rootAddressState(level: AddressLevel): PathState {
  const screens = level.screens ?? {};
  const name = Object.keys(screens).find((key) => {
    const node = screens[key];
    return (typeof node === 'string' ? node : node?.path) === '';
  });
  if (name === undefined || (level.initialRouteName ?? name) !== name) return undefined;
  const node = screens[name];
  if (typeof node !== 'object' || node.screens === undefined)
    return { routes: [{ name, path: '' }] };
  const inner = rootAddressState(node);
  return inner ? { routes: [{ name, state: inner }] } : undefined;
}

/**
 * Web addresses of the main navigation: Back and Forward move through the screens and a reload
 * opens the screen the address names. Native builds take no links.
 */
export function makeLinking(
  entries: readonly DrawerEntry[] = drawerEntries,
  enabled = true,
): LinkingOptions<ParamListBase> {
  const addressless = addresslessRoutes(entries);
  const config = linkingScreens(entries);
  return {
    enabled,
    prefixes: [],
    config,
    getStateFromPath: (path, options) =>
      (path === '/' ? rootAddressState(config as AddressLevel) : undefined) ??
      getStateFromPath(path, options),
    getPathFromState: (state, options) =>
      getPathFromState(stateForAddress(state, addressless), options),
  };
}
