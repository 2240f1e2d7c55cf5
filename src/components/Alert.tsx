import type { Action } from '@reduxjs/toolkit';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { useAlertBar } from './useAlertBar';

export type AlertType = 'success' | 'error' | 'warning' | 'notification';

const alertColors: Record<AlertType, string> = {
  success: '#90EE90',
  error: '#FF6347',
  warning: '#FFFACD',
  notification: '#202A44',
};

/** Dark text on the pale backgrounds and on the red (white on it reads at 2.9:1), white on blue. */
const textColors: Record<AlertType, string> = {
  success: '#333',
  error: '#222',
  warning: '#333',
  notification: '#fff',
};

export function alertColor(type: string): string | undefined {
  return type in alertColors ? alertColors[type as AlertType] : undefined;
}

export interface AlertProps {
  message: string;
  /** "success", "error", "warning" or "notification"; any other type draws no background. */
  type: string;
  open: boolean;
  resetAlert?: () => Action;
  isCustomFunction?: () => void;
  duration?: number;
  testID?: string;
}

/**
 * Transient alert at the bottom of the screen. It follows `open`; when it closes (timer or
 * tap) it calls `isCustomFunction`, else dispatches `resetAlert()`, exactly once per opening.
 */
export function Alert({
  message,
  type,
  open,
  resetAlert,
  isCustomFunction,
  duration = 2000,
  testID = 'alert',
}: AlertProps) {
  const dispatch = useDispatch();
  const closedRef = useRef(false);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    if (!open) {
      closedRef.current = false;
      setClosed(false);
    }
  }, [open]);

  const close = useCallback(() => {
    if (closedRef.current) return;
    closedRef.current = true;
    setClosed(true);
    if (isCustomFunction) isCustomFunction();
    else if (resetAlert) dispatch(resetAlert());
  }, [dispatch, isCustomFunction, resetAlert]);

  const shown = open && !closed;
  const Bar = useAlertBar(shown);
  if (!shown || !Bar) return null;
  return (
    <Bar
      message={message}
      duration={duration}
      backgroundColor={alertColor(type)}
      textColor={type in textColors ? textColors[type as AlertType] : '#fff'}
      onClose={close}
      testID={testID}
    />
  );
}
