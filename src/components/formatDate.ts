/**
 * `formatDate(value, format)`: the tokens y…yyyy, M/MM, d/dd, h/hh (0–23), m/mm, s/ss, q/qq
 * and S are replaced by their values in local time, each once at its first occurrence, in the
 * order year, month, day, hour, minute, second, quarter, milliseconds; every other character
 * stays. One letter means no padding, two letters two digits with a leading zero.
 */

// Date texts of the service ("2019-03-05", "2019-03-05 09:07:03", "2019-03-05T09:07:03") are
// local times. The platform parser reads a bare date as UTC midnight (which is the day before
// west of Greenwich), and not every engine reads the form with a space.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/;

/** The point in time a value denotes, or null when it denotes none. */
export function toDate(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    const local = LOCAL_TEXT.exec(text);
    if (local) {
      const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = local;
      date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
    } else date = new Date(text);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Gives "" for a value that denotes no point in time. */
export function formatDate(value: unknown, format: string = 'yyyy-MM-dd hh:mm:ss'): string {
  const date = toDate(value);
  if (!date) return '';
  let out = format;

  const year = /y+/.exec(out);
  if (year) out = out.replace(year[0], String(date.getFullYear()).slice(-Math.min(year[0].length, 4)));

  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [token, n] of fields) {
    const found = token.exec(out);
    if (!found) continue;
    const text = found[0].length === 1 ? String(n) : String(n).padStart(2, '0');
    out = out.replace(found[0], text);
  }
  return out;
}
