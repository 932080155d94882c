/**
 * Values of the date field: text in a format of the tokens YYYY (year), MM (month), DD (day),
 * HH (hour 0 to 23) and mm (minute), each written with leading zeros.
 */
export type DateParts = { year: number; month: number; day: number; hour: number; minute: number };

const TOKENS = /YYYY|MM|DD|HH|mm/g;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function formatParts(parts: DateParts, format: string): string {
  return format.replace(TOKENS, (token) => {
    switch (token) {
      case 'YYYY':
        return pad(parts.year, 4);
      case 'MM':
        return pad(parts.month, 2);
      case 'DD':
        return pad(parts.day, 2);
      case 'HH':
        return pad(parts.hour, 2);
      default:
        return pad(parts.minute, 2);
    }
  });
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a value written in `format`; parts the format does not hold keep their value in
 * `fallback`. A text that does not fit the format, or names no real day, gives null.
 */
export function parseParts(text: string | undefined | null, format: string, fallback: DateParts): DateParts | null {
  if (!text) return null;
  const order: string[] = [];
  let pattern = '';
  let at = 0;
  for (const match of format.matchAll(TOKENS)) {
    pattern += escapeRegExp(format.slice(at, match.index));
    pattern += match[0] === 'YYYY' ? '(\\d{4})' : '(\\d{1,2})';
    order.push(match[0]);
    at = match.index + match[0].length;
  }
  pattern += escapeRegExp(format.slice(at));
  const found = new RegExp(`^${pattern}$`).exec(text.trim());
  if (!found) return null;

  const parts = { ...fallback };
  order.forEach((token, i) => {
    const n = Number(found[i + 1]);
    if (token === 'YYYY') parts.year = n;
    else if (token === 'MM') parts.month = n;
    else if (token === 'DD') parts.day = n;
    else if (token === 'HH') parts.hour = n;
    else parts.minute = n;
  });
  const valid =
    parts.month >= 1 &&
    parts.month <= 12 &&
    parts.day >= 1 &&
    parts.day <= daysInMonth(parts.year, parts.month) &&
    parts.hour <= 23 &&
    parts.minute <= 59;
  return valid ? parts : null;
}

/** Keeps the day inside its month after the year or the month changed (31 March → 30 April). */
export function clampDay(parts: DateParts): DateParts {
  const last = daysInMonth(parts.year, parts.month);
  return parts.day > last ? { ...parts, day: last } : parts;
}

export type WheelKey = keyof DateParts;

export type Wheel = { key: WheelKey; values: number[]; label: (n: number) => string };

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The wheels of a mode with Chinese unit names; the year wheel always holds `parts.year`. */
export function wheelsFor(mode: 'date' | 'datetime', parts: DateParts, thisYear: number): Wheel[] {
  const firstYear = Math.min(thisYear - 60, parts.year);
  const lastYear = Math.max(thisYear + 10, parts.year);
  const wheels: Wheel[] = [
    { key: 'year', values: range(firstYear, lastYear), label: (n) => `${n}年` },
    { key: 'month', values: range(1, 12), label: (n) => `${pad(n, 2)}月` },
    { key: 'day', values: range(1, daysInMonth(parts.year, parts.month)), label: (n) => `${pad(n, 2)}日` },
  ];
  if (mode === 'datetime') {
    wheels.push(
      { key: 'hour', values: range(0, 23), label: (n) => `${pad(n, 2)}时` },
      { key: 'minute', values: range(0, 59), label: (n) => `${pad(n, 2)}分` },
    );
  }
  return wheels;
}
