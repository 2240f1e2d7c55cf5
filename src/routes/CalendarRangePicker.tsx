/*
 * Draws a calendar on which a range is marked by pressing days. The range is local state: each
 * press goes through pressDay, which returns the next state and, once a range is complete, its two
 * days for onSuccess. Mark colours come from the defaults overlaid with the theme prop, the rest
 * from the app's colour theme.
 */
import { darken } from 'polished';
import React, { useState } from 'react';
// Deep imports: the package's index pulls in agenda and timeline widgets (and their
// date and list libraries) that the app never draws.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';

import { useColorTheme } from '../app/ThemeContext';
import '../components/calendarLocale';
import { CalendarHeader, type CalendarHeaderProps } from './CalendarHeader';
import {
  defaultMarkTheme,
  pressDay,
  rangeFromInitial,
  type CalendarMarkTheme,
  type RangeState,
} from './calendarRange';

/**
 * The omitted props are the ones set here. The remaining ones are spread last onto the calendar,
 * so a caller's current or customHeader replaces the one given here.
 */
export interface CalendarRangePickerProps extends Omit<
  CalendarProps,
  'markingType' | 'markedDates' | 'onDayPress' | 'theme'
> {
  initialRange?: readonly [string, string];
  onSuccess: (firstDay: string, lastDay: string) => void;
  theme?: Partial<CalendarMarkTheme>;
}

/** Calendar that picks a range of days: first press starts it, the next completes it. */
export function CalendarRangePicker({
  initialRange,
  onSuccess,
  theme,
  ...calendarProps
}: CalendarRangePickerProps) {
  const colorTheme = useColorTheme();
  const markTheme = { ...defaultMarkTheme, ...theme };
  // The initialiser runs at mount only, so a later change of initialRange does not move the
  // selection.
  const [range, setRange] = useState<RangeState>(() => rangeFromInitial(initialRange, markTheme));
  const textColor = colorTheme.body.text;
  const background = colorTheme.body.secondary;

  return (
    <Calendar
      testID="calendar-range"
      current={range.fromDate}
      markingType="period"
      markedDates={range.markedDates}
      onDayPress={({ dateString }) => {
        const result = pressDay(range, dateString, markTheme);
        setRange(result.state);
        // A press that merely starts a range has no completed pair, so the caller hears nothing
        // until the range is closed.
        if (result.completed) onSuccess(...result.completed);
      }}
      customHeader={(header: Omit<CalendarHeaderProps, 'textColor'>) => (
        <CalendarHeader month={header.month} addMonth={header.addMonth} textColor={textColor} />
      )}
      theme={{
        calendarBackground: background,
        monthTextColor: textColor,
        dayTextColor: textColor,
        textSectionTitleColor: textColor,
        textDisabledColor: darken(0.6, textColor),
        todayTextColor: markTheme.markColor,
      }}
      {...calendarProps}
    />
  );
}
