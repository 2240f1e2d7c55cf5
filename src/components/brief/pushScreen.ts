import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Pushes a screen of the current stack (a new copy even when one is open below). */
export function pushScreen(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params: object,
): void {
  // The stack's own push: no import of the navigation library's action creators here.
  (navigation as unknown as { push: (route: string, routeParams: object) => void }).push(
    name,
    params,
  );
}
