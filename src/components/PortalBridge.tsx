import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import Portal from 'react-native-paper/lib/module/components/Portal/Portal';

import { ColorThemeContext, ThemeContext } from '../app/ThemeContext';

/**
 * Paper draws portals at its provider, outside the contexts set below it; this carries the
 * app's own contexts (theme, grouping, the calling screen's navigation) across.
 */
export function BridgedPortal({ children }: { children: React.ReactNode }) {
  const colorTheme = useContext(ColorThemeContext);
  const themeContext = useContext(ThemeContext);
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return (
    <Portal>
      <ColorThemeContext.Provider value={colorTheme}>
        <ThemeContext.Provider value={themeContext}>
          <NavigationContext.Provider value={navigation}>
            <NavigationRouteContext.Provider value={route}>
              {children}
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </ThemeContext.Provider>
      </ColorThemeContext.Provider>
    </Portal>
  );
}
