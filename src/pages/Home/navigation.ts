import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { CardTarget } from './homeCards';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'>;

/** Whether this navigator or one enclosing it has a route of that name. */
export function isRouteRegistered(navigation: AnyNavigation, name: string): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state?.routeNames?.includes(name)) return true;
    current = current.getParent();
  }
  return false;
}

/**
 * Opens a card's target. Routes of screens not built yet are not registered: the control
 * stays visible and pressing it does nothing.
 */
export function openTarget(navigation: NavigationProp<ParamListBase>, target: CardTarget): void {
  if (!isRouteRegistered(navigation, target.name)) return;
  if (target.screen)
    navigation.navigate(target.name, { screen: target.screen, params: target.params });
  else navigation.navigate(target.name, target.params);
}
