import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * What a stack gives each of its screens. Screens take `navigation` from their props rather
 * than from the navigation hooks: the hooks' module would otherwise be shared by the lazily
 * loaded bundles and loaded with the sign-in screen.
 */
export interface ScreenProps {
  navigation?: NavigationProp<ParamListBase>;
}
