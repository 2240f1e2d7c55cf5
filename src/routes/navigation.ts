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

type StateRoute = { name: string; state?: NavState };
type NavState = { routeNames?: string[]; routes?: StateRoute[] };

/**
 * Navigates along a path of nested routes (e.g. drawer route, tab, screen) when every step is
 * known: the first to an enclosing navigator, each later one to the navigator inside the one
 * before. Reaches a screen of another stack without a navigation error when it is not there.
 */
export function navigateNestedIfRegistered(
  navigation: AnyNavigation | undefined,
  path: readonly [string, ...string[]],
  params?: object,
): boolean {
  let owner: AnyNavigation | undefined = navigation;
  while (owner && !owner.getState()?.routeNames?.includes(path[0])) {
    owner = owner.getParent() as AnyNavigation | undefined;
  }
  if (!owner) return false;
  let state = owner.getState() as NavState | undefined;
  for (let i = 1; i < path.length; i += 1) {
    const route = state?.routes?.find((entry) => entry.name === path[i - 1]);
    state = route?.state;
    if (!state?.routeNames?.includes(path[i])) return false;
  }
  let nested: object | undefined = params;
  for (let i = path.length - 1; i >= 1; i -= 1) nested = { screen: path[i], params: nested };
  (owner.navigate as (route: string, routeParams?: object) => void)(path[0], nested);
  return true;
}
