/** The benchmark figures: each printed with its budget and the ratio to it, collected for latest.json. */

export type Figure = { name: string; value: number; unit: string; limit: number; lowerIsBetter: boolean };

export const figures: (Figure & { ratio: number; ok: boolean })[] = [];

export function report(name: string, value: number, unit: string, limit: number, lowerIsBetter = true): void {
  const ratio = value / limit;
  const ok = lowerIsBetter ? value <= limit : value >= limit;
  figures.push({ name, value, unit, limit, lowerIsBetter, ratio, ok });
  const sign = lowerIsBetter ? '≤' : '≥';
  const shown = Math.abs(value) < 10 ? value.toFixed(2) : value.toFixed(1);
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${shown} ${unit} (limit ${sign} ${limit} ${unit}, ratio ${ratio.toFixed(2)})`);
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
