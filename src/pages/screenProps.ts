import type React from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/**
 * What a stack hands each screen. The lazily loaded screens read it from their props rather
 * than through the navigation hooks, so their bundles do not carry the navigation library.
 */
export interface ScreenProps<Params extends object | undefined = undefined> {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<Record<string, Params>, string>;
}

/** A screen as a stack entry: the stack hands it its navigation and route, and nothing else. */
export const stackScreen = (screen: unknown) => screen as React.ComponentType;
