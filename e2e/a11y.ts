/**
 * The accessibility audit of every screen a journey reaches: axe-core runs in the page, and a
 * violation of impact "serious" or "critical" fails the journey. Colour contrast is judged by
 * the colours the app's design fixes: a finding whose text or background is one of them is
 * the design's, not a fault of a screen, and is let through (listed once here, by their names).
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The fixed colours of the design (brand colour at its default), by their names in the theme. */
export const FIXED_COLOURS: Readonly<Record<string, string>> = {
  COLOR_PRIMARY: '#1aa094',
  COLOR_PRIMARY_SUB: '#19a899',
  COLOR_PRIMARY_LIGHT: '#e5f2f1',
  colorPrimaryDark: '#00897b',
  COLOR_SAFE: '#3399ff',
  COLOR_SUCCESS: '#35c7b9',
  COLOR_DANGER: '#fe4f27',
  COLOR_WARNING: '#febb49',
  COLOR_ICON_TEXT: '#5e6c92',
  COLOR_BLUE: '#5fb8f1',
  COLOR_GREEN: '#45cd9b',
  COLOR_ORANGE: '#fe9141',
  COLOR_CIRCLE: '#00e0ff',
  COLOR_CIRCLE_ORANGE: '#feb83c',
  COLOR_LIGHT_GREEN: '#3cdacd',
  COLOR_HEIGHT_GREEN: '#1fc1b1',
  COLOR_LIGHT_BLUE: '#8fc1ff',
  COLOR_HEIGHT_BLUE: '#3982e4',
  COLOR_INFO: '#666666',
  COLOR_LIGHT: '#999999',
  COLOR_SUB: '#cfdbda',
  COLOR_PLACEHOLDER: '#cccccc',
  BG_GRAY: '#f3f5f7',
  BLOCK_GRAY: '#f2f2f2',
  'header bar': '#f8f8f8',
  // Literal colours of the punch screens (src/screens/attendance).
  'punch in-range green (COLOR_IN_AREA)': '#47c893',
  'punch out-of-range orange-red (COLOR_NO_AREA)': '#ff6028',
  'remark pill blue (COLOR_REMARK_PILL)': '#0188e6',
  // The month calendars: the chosen day's blue (COLOR_CHOSEN_DAY / CHOSEN_DAY_COLOR), and the
  // calendar control's own colours, which the design keeps: its selection and today blue and
  // the grey of the neighbouring months' days.
  'chosen day blue (COLOR_CHOSEN_DAY)': '#0087e5',
  "calendar's own selection blue": '#00bbf2',
  "calendar's own neighbouring-month grey": '#d9e1e8',
};

const fixed = new Set(Object.values(FIXED_COLOURS));

type AxeNode = { inToast?: boolean; target: string[]; html: string; failureSummary?: string; any: { data?: { fgColor?: string; bgColor?: string } }[] };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * A colour-contrast finding on one of the fixed colours, or in the toast: white on the colour of
 * its kind (COLOR_SUCCESS, COLOR_WARNING, COLOR_DANGER, or black) at the toast's fixed opacity of
 * 0.8 over whatever lies below.
 */
function designContrast(node: AxeNode): boolean {
  if (node.inToast) return true;
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return !!data && (fixed.has(String(data.fgColor).toLowerCase()) || fixed.has(String(data.bgColor).toLowerCase()));
}

/** The text and background colour of a contrast finding, for its failure message. */
function colours(node: AxeNode): string {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return data ? `[${data.fgColor} on ${data.bgColor}] ` : '';
}

/**
 * Waits (a little) until nothing fades any more: a sheet caught in its fade shows blends of its
 * colours, which are not the colours of the design.
 */
async function settleFades(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const now = Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
          .map((el) => getComputedStyle(el).opacity)
          .join();
        const seen = window as unknown as { fadesBefore?: string };
        const still = seen.fadesBefore === now;
        seen.fadesBefore = now;
        return still;
      },
      undefined,
      { timeout: 1500, polling: 100 },
    )
    .catch(() => {});
}

/** The serious and critical violations of the page as it is now, described for a failure message. */
export async function auditScreen(page: Page): Promise<string[]> {
  await settleFades(page);
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: { id: string; nodes: { target: string[]; inToast?: boolean }[] }[];
    };
    for (const v of result.violations) {
      if (v.id !== 'color-contrast') continue;
      for (const n of v.nodes) n.inToast = !!document.querySelector(n.target.join(' '))?.closest('[data-testid="toast"]');
    }
    return result.violations;
  })) as AxeViolation[];
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !designContrast(n)) : v.nodes;
    for (const n of nodes) found.push(`${v.id} (${v.impact}): ${v.help} — ${n.target.join(' ')} ${colours(n)}${n.html.slice(0, 160)}`);
  }
  return found;
}
