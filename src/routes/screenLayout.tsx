import React, { useEffect, useState } from 'react';

import { OutOfReach } from '../components/focus';

interface Navigation {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

function FocusedOnly({
  navigation,
  children,
}: {
  navigation: Navigation;
  children: React.ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <OutOfReach hidden={!focused}>{children}</OutOfReach>;
}

/**
 * Every screen of a navigator: a screen left mounted under another one (an inactive tab, a
 * screen under a pushed one) is out of the keyboard's and the screen reader's reach.
 */
export function focusedScreenLayout({
  children,
  navigation,
}: {
  children: React.ReactElement;
  navigation: Navigation;
}) {
  return <FocusedOnly navigation={navigation}>{children}</FocusedOnly>;
}
