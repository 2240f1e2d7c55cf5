import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type React from 'react';

export interface StackHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type StackHeader = React.ComponentType<StackHeaderProps>;
