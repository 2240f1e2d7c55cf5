import { useEffect, useRef } from 'react';

import { api, type ValidationStep } from '../../services/api';
import { isSessionExpired } from '../../services/http';

export const PING_EVERY_MS = 5000;

export interface PollingHandlers {
  /** The customer validated the sale (200); `first` for the ping made on opening. */
  onValidated: (first: boolean) => void;
  onSteps: (steps: ValidationStep[]) => void;
  /** A periodic ping failed: the screen is left, once. */
  onLost: () => void;
}

/**
 * Pings the validation at once and then every 5000 ms while `open`. Closing the dialog or
 * leaving the screen stops the timer, and answers still on their way change nothing.
 */
export function useValidationPolling(
  saleId: number | string,
  open: boolean,
  handlers: PollingHandlers,
) {
  const latest = useRef(handlers);
  latest.current = handlers;

  useEffect(() => {
    if (!open) return undefined;
    let live = true;
    let lost = false;
    const ping = async (first: boolean) => {
      try {
        const answer = await api.validation.ping(saleId);
        if (!live) return;
        if (answer.status === 200) latest.current.onValidated(first);
        else if (answer.status === 206) latest.current.onSteps(answer.payload?.steps ?? []);
      } catch (error) {
        if (!live) return;
        isSessionExpired(error);
        if (!first && !lost) {
          lost = true;
          live = false;
          clearInterval(timer);
          latest.current.onLost();
        }
      }
    };
    void ping(true);
    const timer = setInterval(() => void ping(false), PING_EVERY_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [open, saleId]);
}
