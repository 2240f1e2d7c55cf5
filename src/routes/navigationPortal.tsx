/*
 * Gives content drawn through a portal the navigation and route of the screen that opened it, by
 * reading both contexts where the hook is called and providing them again around the children.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';

import type { PortalCarrier } from '../components/PortalBridge';

/** Carries the calling screen's navigation and route into a portal's content. */
export const useNavigationCarrier: PortalCarrier = () => {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return (children) => (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={route}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
};
