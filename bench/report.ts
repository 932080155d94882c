/**
 * The benchmark figures. Each is printed ratio first — against its reference where it has one
 * (a minimal app, a hello-world route, a plain fetch, the library alone), else against its
 * budget — with the budget and pass/fail, and collected for bench/results/latest.json.
 */

export type Reference = { name: string; value: number };

export type Figure = {
  name: string;
  value: number;
  unit: string;
  /** The budget: of the value itself, or of the ratio to the reference when there is one. */
  limit: number;
  lowerIsBetter: boolean;
  reference?: Reference;
};

export const figures: (Figure & { ratio: number; ok: boolean })[] = [];

const shown = (value: number): string => (Math.abs(value) < 10 ? value.toFixed(2) : value.toFixed(1));

function record(figure: Figure, ratio: number, budgetRatio: number): void {
  const ok = figure.lowerIsBetter ? ratio <= budgetRatio : ratio >= budgetRatio;
  figures.push({ ...figure, ratio, ok });
  const sign = figure.lowerIsBetter ? '≤' : '≥';
  const against = figure.reference
    ? `${figure.reference.name} ${shown(figure.reference.value)} ${figure.unit}`
    : `limit ${shown(figure.limit)} ${figure.unit}`;
  console.log(
    `ratio ${ratio.toFixed(2)} (budget ${sign} ${budgetRatio.toFixed(2)}) ${ok ? 'ok  ' : 'OVER'} ${figure.name}: ` +
      `${shown(figure.value)} ${figure.unit}; ${against}`,
  );
}

/** A figure with an absolute budget: the ratio is value ÷ limit, within budget at 1. */
export function report(name: string, value: number, unit: string, limit: number, lowerIsBetter = true): void {
  record({ name, value, unit, limit, lowerIsBetter }, value / limit, 1);
}

/** A figure measured against a reference in the same run: the ratio is value ÷ reference, within `budgetRatio`. */
export function compare(
  name: string,
  value: number,
  unit: string,
  reference: Reference,
  budgetRatio: number,
  lowerIsBetter = true,
): void {
  record({ name, value, unit, limit: budgetRatio, lowerIsBetter, reference }, value / reference.value, budgetRatio);
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

export const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? NaN;
};
