/*
 * Types a header component that receives its stack's navigation and the route it is drawn for.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type React from 'react';

import type { HeaderNavigation } from './types';

export interface StackHeaderProps {
  navigation: HeaderNavigation;
  route: RouteProp<ParamListBase>;
}

export type StackHeader = React.ComponentType<StackHeaderProps>;
