/**
 * The month calendar as screens use it. The calendar library (with its date and utility
 * libraries) is a large part of the app's code and only two screens show it, so it loads as a
 * chunk of its own the first time a calendar is drawn; until then its place stays empty.
 */
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CalendarListProps, CalendarProps } from './CalendarControl';

export type { CalendarListProps, CalendarProps };

const loadControl = () => import('./CalendarControl');

const LazyCalendar = lazy(() => loadControl().then((control) => ({ default: control.Calendar })));
const LazyCalendarList = lazy(() => loadControl().then((control) => ({ default: control.CalendarList })));

/** One month at a time; every input goes to the calendar control (with the kit's month header). */
export function Calendar(props: CalendarProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}

/** The list form that pages from month to month; every input goes to the control. */
export function CalendarList(props: CalendarListProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyCalendarList {...props} />
    </Suspense>
  );
}
