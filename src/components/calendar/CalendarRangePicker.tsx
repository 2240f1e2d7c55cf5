import React, { useState } from 'react';
// Deep imports: the package's index pulls in agenda and timeline widgets (and their
// date and list libraries) that the app never draws.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';

import { useColorTheme } from '../../app/ThemeContext';
import './calendarLocale';
import { CalendarHeader, type CalendarHeaderProps } from './CalendarHeader';
import {
  defaultMarkTheme,
  pressDay,
  rangeFromInitial,
  type CalendarMarkTheme,
  type RangeState,
} from './calendarRange';

// The mark blue reads at 1.9:1 on the light calendar; today's number takes a darker shade of it.
const TODAY_ON_LIGHT = '#005f87';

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
        textDisabledColor: colorTheme.body.outsideMonth,
        todayTextColor: colorTheme.title === 'ligth' ? TODAY_ON_LIGHT : markTheme.markColor,
      }}
      {...calendarProps}
    />
  );
}

/** A month calendar with the app's header and the dialog's colours (the date field's). */
export function MonthCalendar(props: CalendarProps) {
  const colorTheme = useColorTheme();
  const textColor = colorTheme.dialog.text;
  return (
    <Calendar
      customHeader={(header: Omit<CalendarHeaderProps, 'textColor'>) => (
        <CalendarHeader month={header.month} addMonth={header.addMonth} textColor={textColor} />
      )}
      theme={{
        calendarBackground: colorTheme.dialog.primary,
        monthTextColor: textColor,
        dayTextColor: textColor,
        textSectionTitleColor: textColor,
        textDisabledColor: colorTheme.body.outsideMonth,
        todayTextColor: colorTheme.title === 'ligth' ? TODAY_ON_LIGHT : defaultMarkTheme.markColor,
        selectedDayBackgroundColor: '#202A44',
        selectedDayTextColor: '#fff',
      }}
      {...props}
    />
  );
}
