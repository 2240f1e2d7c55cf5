/*
 * Checks that a screen's layout follows focus: the fake navigation keeps the listeners the
 * component subscribes, and the test fires them to flip the accessibility prop on the rendered
 * root.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { focusedScreenLayout } from './screenLayout';

function fakeScreenNavigation(focused: boolean) {
  const listeners = new Map<string, () => void>();
  return {
    // Fixed at creation: `emit` does not change it, so after the mount only the events move the
    // state.
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    },
    // `act` flushes the state update before the next `expect` reads the tree.
    emit: (event: 'focus' | 'blur') => act(() => listeners.get(event)?.()),
  };
}

const hiddenFromReader = () =>
  (screen.toJSON() as { props: { importantForAccessibility?: string } }).props
    .importantForAccessibility;

describe('a screen left under the one shown', () => {
  it('is hidden from the screen reader until it is focused again', () => {
    const navigation = fakeScreenNavigation(true);
    render(focusedScreenLayout({ children: <Text>tela</Text>, navigation }));
    expect(hiddenFromReader()).toBe('auto');
    navigation.emit('blur');
    expect(hiddenFromReader()).toBe('no-hide-descendants');
    navigation.emit('focus');
    expect(hiddenFromReader()).toBe('auto');
  });
});
