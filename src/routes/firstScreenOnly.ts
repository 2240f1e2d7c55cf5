import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DrawerParamList } from './types';

type AnyNavigation = NavigationProp<ParamListBase>;

interface NestedState {
  type?: string;
  index?: number;
  routes: readonly { name: string; state?: NestedState }[];
}

/**
 * Whether `state` shows `first`, and in a stack nothing above it. A navigator never opened
 * (no state) starts at its first route.
 */
function showsFirst(state: NestedState | undefined, first: string): boolean {
  if (!state) return true;
  const shown = state.routes[state.index ?? state.routes.length - 1];
  return shown?.name === first && (state.type === 'tab' || state.routes.length === 1);
}

/**
 * Whether the drawer entry `entry`, switched to as it is, shows its first screens `firsts`
 * (outermost navigator first) with nothing above them. A plain switch then reaches the screen
 * in one render; params naming the screen are applied by the inner navigators in further
 * renders (and further history writes) after the drawer's.
 */
export function entryShowsFirstScreens(
  drawer: NestedState,
  entry: keyof DrawerParamList,
  firsts: readonly string[],
): boolean {
  let state = drawer.routes.find((route) => route.name === entry)?.state;
  for (const first of firsts) {
    if (!showsFirst(state, first)) return false;
    state = state?.routes.find((route) => route.name === first)?.state;
  }
  return true;
}

/** `entryShowsFirstScreens`, asked from a screen anywhere under the drawer. */
export function showsOnlyFirstScreen(
  navigation: Pick<AnyNavigation, 'getParent' | 'getState'>,
  entry: keyof DrawerParamList,
  ...firsts: string[]
): boolean {
  let top = navigation;
  for (let up = top.getParent<AnyNavigation | undefined>(); up; up = top.getParent()) top = up;
  return entryShowsFirstScreens(top.getState() as NestedState, entry, firsts);
}
