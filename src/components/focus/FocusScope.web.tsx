import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusScopeProps } from './FocusScope';

export type { FocusScopeProps } from './FocusScope';

const tabbable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbable)).filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/**
 * Elements outside the scope that are hidden from assistive technologies (the drawer hides the
 * screen behind it) leave the Tab order too while the scope is active.
 */
function makeHiddenInert(scope: HTMLElement): () => void {
  const changed = Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')).filter(
    (element) => !element.inert && !element.contains(scope) && !scope.contains(element),
  );
  for (const element of changed) element.inert = true;
  return () => {
    for (const element of changed) element.inert = false;
  };
}

/**
 * A layer that holds the keyboard focus while active: it takes the focus, keeps Tab and
 * Shift+Tab inside, and gives the focus back to where it was when it closes. An inactive scope
 * is inert: nothing in it can be focused or pressed.
 */
export function FocusScope({
  active,
  autoFocus = 'scope',
  style,
  children,
  testID,
  role,
  accessibilityLabel,
}: FocusScopeProps) {
  const ref = useRef<View>(null);

  useEffect(() => {
    const scope = ref.current as unknown as HTMLElement | null;
    if (!scope) return undefined;
    scope.inert = !active;
    if (!active) return undefined;

    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = autoFocus === 'first' ? tabbables(scope)[0] : undefined;
    (first ?? scope).focus({ preventScroll: true });
    const restoreHidden = makeHiddenInert(scope);

    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const inside = tabbables(scope);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const head = inside[0];
      const tail = inside[inside.length - 1];
      const current = document.activeElement;
      const leaving = event.shiftKey
        ? current === head || current === scope
        : current === tail || !scope.contains(current);
      if (!leaving) return;
      event.preventDefault();
      (event.shiftKey ? tail : head).focus();
    };
    document.addEventListener('keydown', keepTabInside);

    return () => {
      document.removeEventListener('keydown', keepTabInside);
      restoreHidden();
      const focusLeftBehind =
        document.activeElement === document.body || scope.contains(document.activeElement);
      if (previous?.isConnected && focusLeftBehind) previous.focus({ preventScroll: true });
    };
  }, [active, autoFocus]);

  return (
    <View
      ref={ref}
      style={[styles.scope, style]}
      testID={testID}
      role={role}
      aria-modal={role === 'dialog' ? true : undefined}
      accessibilityLabel={accessibilityLabel}
      // The scope itself can hold the focus (for a screen reader it announces the layer).
      tabIndex={-1}
    >
      {children}
    </View>
  );
}

// The ring of the focused control is what shows; the layer itself needs none.
const styles = StyleSheet.create({ scope: { outlineWidth: 0 } });
