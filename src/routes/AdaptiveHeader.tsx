import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';

import { ConversationHeader } from './ChatHeaders';
import { MainHeader } from './MainHeader';

export interface AdaptiveHeaderProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The conversation header on "Conversation", the main header everywhere else. */
export function AdaptiveHeader({ navigation, route }: AdaptiveHeaderProps) {
  if (route.name === 'Conversation') {
    return <ConversationHeader navigation={navigation} route={route} title="Chat" />;
  }
  return <MainHeader navigation={navigation} routeName={route.name} />;
}
