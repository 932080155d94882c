/**
 * The month calendar with Chinese month and day names. The calendar library is imported here
 * only (and by its parts, not its index, which would also pull in agenda and timeline views);
 * screens take it through the lazy wrapper in ./Calendar, so that it loads as a chunk of its
 * own when a calendar is first shown.
 */
import RNCalendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import RNCalendarList, { type CalendarListProps } from 'react-native-calendars/src/calendar-list';

import { CalendarHeader } from './CalendarHeader';

export type { CalendarProps, CalendarListProps };

type LocaleNames = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
};

/** The calendar library's locale table (XDate's; exported by the library as LocaleConfig). */
type LocaleTable = { locales: Record<string, LocaleNames>; defaultLocale: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types
export const LocaleConfig: LocaleTable = require('xdate');

export const ZH_LOCALE: LocaleNames = {
  monthNames: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  monthNamesShort: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
};

LocaleConfig.locales.zh = ZH_LOCALE;
LocaleConfig.defaultLocale = 'zh';

/** One month at a time; every input goes to the calendar control (with the kit's month header). */
export function Calendar(props: CalendarProps) {
  return <RNCalendar customHeader={CalendarHeader} {...props} />;
}

/** The list form that pages from month to month; every input goes to the control. */
export function CalendarList(props: CalendarListProps) {
  return <RNCalendarList customHeader={CalendarHeader} {...props} />;
}
