import React, { useContext } from 'react';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';

import { ColorThemeContext, ThemeContext } from '../app/ThemeContext';

/**
 * A hook, called where a portal is opened, that returns how to wrap the portal's content so the
 * caller's contexts reach it. The signed-in navigation supplies one for its own contexts, so
 * this module (and the sign-in screen) need not load the navigation library.
 */
export type PortalCarrier = () => (children: React.ReactNode) => React.ReactNode;

const carryNothing: PortalCarrier = () => (children) => children;

/** Set once for a whole subtree and never changed: its value is called as a hook. */
export const PortalCarrierContext = React.createContext<PortalCarrier>(carryNothing);

/**
 * Paper draws portals at its provider, outside the contexts set below it; this carries the
 * app's own contexts (theme, grouping, and what the subtree's carrier adds) across.
 */
export function BridgedPortal({ children }: { children: React.ReactNode }) {
  const colorTheme = useContext(ColorThemeContext);
  const themeContext = useContext(ThemeContext);
  const useCarrier = useContext(PortalCarrierContext);
  const carry = useCarrier();
  return (
    <Portal>
      <ColorThemeContext.Provider value={colorTheme}>
        <ThemeContext.Provider value={themeContext}>{carry(children)}</ThemeContext.Provider>
      </ColorThemeContext.Provider>
    </Portal>
  );
}
