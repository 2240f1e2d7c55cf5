import type React from 'react';

/**
 * A screen as a stack entry. The lazily loaded screens read their navigation and route from
 * their props (typed with the stack's param list, `ScreenProps` of the routes' types) rather
 * than through the navigation hooks, so their bundles do not carry the navigation library.
 */
export const stackScreen = (screen: unknown) => screen as React.ComponentType;
