import type React from 'react';
import type { CalendarProps } from 'react-native-calendars/src/calendar';

type CalendarComponent = React.ComponentType<CalendarProps>;

let supplied: CalendarComponent | null = null;

/**
 * The month calendar, handed over by the header's period picker that already carries it. On
 * the web a screen bundle that imported the calendar itself would share it with the signed-in
 * bundle, and shared code is loaded with the sign-in screen.
 */
export function supplyCalendar(calendar: CalendarComponent): void {
  supplied = calendar;
}

export function suppliedCalendar(): CalendarComponent | null {
  return supplied;
}
