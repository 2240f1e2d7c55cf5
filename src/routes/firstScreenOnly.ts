import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { DrawerParamList } from './types';

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Whether the drawer entry `entry`, switched to as it is, shows `first` with nothing above it:
 * its stack was never opened (it starts there) or holds that screen alone. A plain switch then
 * reaches the screen in one render; params naming the screen are applied by the stack in a
 * second render (and a second history write) after the drawer's.
 */
export function showsOnlyFirstScreen(
  navigation: Pick<AnyNavigation, 'getParent' | 'getState'>,
  entry: keyof DrawerParamList,
  first: string,
): boolean {
  let top = navigation;
  for (let up = top.getParent<AnyNavigation | undefined>(); up; up = top.getParent()) top = up;
  const stack = top.getState().routes.find((route) => route.name === entry)?.state;
  if (!stack) return true;
  return stack.routes.length === 1 && stack.routes[0].name === first;
}
