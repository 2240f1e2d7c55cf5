import { useEffect, useRef } from 'react';

import type { UserState } from '../../store/user/types';
import { toInstant, type DateInput } from '../../utils/instant';

/**
 * Runs `refetch` once each time `key` takes a new value after the first show; never on the
 * first show itself. Keys are texts so that a record rebuilt with the same values (the header
 * saving the same period again) is no change.
 */
export function useRefetchOnChange(key: string, refetch: () => void): void {
  const shown = useRef(key);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    latest.current();
  }, [key]);
}

const instantKey = (value: DateInput): string => String(toInstant(value)?.getTime() ?? '');

/** The chosen period and its date column, as a key of `useRefetchOnChange`. */
export function periodKey(dates: UserState['dates']): string {
  return `${instantKey(dates.startDate)}|${instantKey(dates.endDate)}|${dates.field}`;
}

/** The period the user's brief was loaded for (its days and date type). */
export function briefPeriodKey(brief: {
  initialDateJSON?: string[];
  maxDateJSON?: string[];
  dateType?: unknown;
}): string {
  return `${brief.initialDateJSON?.[0] ?? ''}|${brief.maxDateJSON?.[0] ?? ''}|${String(brief.dateType ?? '')}`;
}
