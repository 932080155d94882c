// Dates and times as the service stores and sends them: local time, written as text.

const pad = (n: number): string => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time: the form stored in the database. */
export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd HH:mm": the short form lists show. */
export function shortDateTimeText(stored: string): string {
  return stored.slice(0, 16);
}

/** Parses a stored "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" text as local time. */
export function parseLocal(stored: string): Date {
  const [datePart = '', timePart = '00:00:00'] = stored.split(' ');
  const [y = 0, mo = 1, d = 1] = datePart.split('-').map(Number);
  const [h = 0, mi = 0, s = 0] = timePart.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** A copy of d moved by whole days (calendar days, so a daylight-saving change keeps the clock time). */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

/** Midnight at the start of the Monday of d's week. */
export function mondayOf(d: Date): Date {
  const r = new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const weekday = (r.getDay() + 6) % 7; // Monday 0 … Sunday 6
  r.setDate(r.getDate() - weekday);
  return r;
}

/** d on the same day at the given clock time. */
export function atTime(d: Date, hours: number, minutes = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes, 0);
}
