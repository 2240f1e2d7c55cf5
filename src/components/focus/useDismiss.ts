import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { onEscape } from './escapeKey';

/**
 * While `open`, the back key and (on the web) Escape call `close`; the layer opened last is the
 * one closed.
 */
export function useDismiss(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (!open) return undefined;
    const dismiss = () => closeRef.current();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    const escape = onEscape(dismiss);
    return () => {
      back.remove();
      escape();
    };
  }, [open]);
}
