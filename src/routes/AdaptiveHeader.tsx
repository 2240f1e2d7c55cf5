/*
 * Picks between two headers by route name alone. The conversation header receives the whole route,
 * because its title can come from the route's params; the main one gets just the name and the
 * notifications flag.
 */
import React from 'react';

import { ConversationHeader } from './ChatHeaders';
import { MainHeader } from './MainHeader';
import type { StackHeaderProps } from './stackHeader';

export interface AdaptiveHeaderProps extends StackHeaderProps {
  notificationsInStack: boolean;
}

/** The conversation header on "Conversation", the main header everywhere else. */
export function AdaptiveHeader({ navigation, route, notificationsInStack }: AdaptiveHeaderProps) {
  if (route.name === 'Conversation') {
    return <ConversationHeader navigation={navigation} route={route} title="Chat" />;
  }
  return (
    <MainHeader
      navigation={navigation}
      routeName={route.name}
      notificationsInStack={notificationsInStack}
    />
  );
}
