import React, { Suspense } from 'react';

import { useOnceTrue } from '../useOnceTrue';
import type { CalendarDialogProps } from './CalendarDialog';

// The calendar travels in its own bundle, fetched the first time a dialog opens: shared by the
// header and the interaction list, it would otherwise load with the sign-in screen.
const CalendarDialog = React.lazy(() => import('./CalendarDialog'));

/** The range-calendar dialog, loaded on its first opening and kept for the next ones. */
export function LazyCalendarDialog(props: CalendarDialogProps) {
  if (!useOnceTrue(props.open)) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDialog {...props} />
    </Suspense>
  );
}
