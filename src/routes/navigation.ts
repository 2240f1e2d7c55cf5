import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent' | 'getState'>;

/** Whether `name` is a route of this navigator or of one that encloses it. */
export function isRouteRegistered(navigation: AnyNavigation | undefined, name: string): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(name)) return true;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return false;
}

/**
 * Navigates only to a route some enclosing navigator knows. Controls that lead to screens
 * not in the app yet stay visible and do nothing, instead of raising a navigation error.
 */
export function navigateIfRegistered(
  navigation: AnyNavigation | undefined,
  name: string,
  params?: object,
): boolean {
  if (!navigation || !isRouteRegistered(navigation, name)) return false;
  (navigation.navigate as (route: string, routeParams?: object) => void)(name, params);
  return true;
}
