import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/**
 * What a stack hands each screen. The lazily loaded screens read it from their props rather
 * than through the navigation hooks, so their bundle does not carry the navigation library.
 */
export interface ScreenProps<Params extends object | undefined> {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Record<string, Params>, string>;
}
