/*
 * Shows a button with the held day and opens a month calendar in a dialog to change it. Pressing a
 * day writes its text to the form and closes the dialog; dismissing the dialog leaves the value
 * alone. The lazy calendar is rendered only inside the open dialog, so its bundle loads on demand.
 */
import React, { Suspense, useState } from 'react';

import { formatDateToSale } from '../../utils/dates';
import { AppDialog } from '../AppDialog';
import { Button } from '../Button';
import { FieldFrame } from '../FieldFrame';
import { useHeldValue } from './useHeldValue';

export interface DateFieldProps {
  name: string;
  label: string;
}

// The month calendar travels in the calendar's own bundle, fetched at the first opening.
const Calendar = React.lazy(() =>
  import('../calendar/CalendarDialog').then((m) => ({ default: m.MonthCalendar })),
);

/**
 * Missing values become the empty text, which the field treats as no day chosen.
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Holds the chosen day as YYYY-MM-DD; shows it day/month/year, six hours on. */
export function DateField({ name, label }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const { value, set, error } = useHeldValue<string>(name, asText);
  // A held "2024-03-05" is shown as "05/03/2024"; the empty text skips the formatter.
  const shown = value ? formatDateToSale(value, true) : '';

  // The calendar marks days by a ten-character key, so a stored "2024-03-05T06:00:00.000Z" is cut
  // to "2024-03-05".
  return (
    <FieldFrame label={label} error={error} size="medium" fill={false}>
      {() => (
        <>
          <Button
            fullWidth
            label={`Selecionar Data ${shown}`}
            testID={`field-${name}`}
            onPress={() => setOpen(true)}
          />
          {open ? (
            <AppDialog
              open
              onDismiss={() => setOpen(false)}
              label={label}
              testID={`field-${name}-calendar`}
            >
              <Suspense fallback={null}>
                <Calendar
                  // Opens on the current month, whatever is held.
                  onDayPress={({ dateString }) => {
                    // Stored as the calendar gives it; the day/month/year form is for display and
                    // never written back.
                    set(dateString);
                    setOpen(false);
                  }}
                  markedDates={value ? { [value.slice(0, 10)]: { selected: true } } : undefined}
                />
              </Suspense>
            </AppDialog>
          ) : null}
        </>
      )}
    </FieldFrame>
  );
}
