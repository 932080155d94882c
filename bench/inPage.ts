/** What the in-page benchmarks share: a page that can run our functions, on a phone's CPU. */
import type { BrowserContext, Page } from 'playwright-core';

/**
 * tsx compiles with esbuild's keepNames, which wraps named functions inside the functions
 * handed to page.evaluate in calls of a `__name` helper that the page does not have.
 */
const KEEP_NAMES_SHIM = 'globalThis.__name = (fn) => fn;';

export async function allowPageFunctions(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: KEEP_NAMES_SHIM });
}

/** Slows the page's CPU down `slowdown` times (Chromium's throttling; 1: none). */
export async function throttleCpu(context: BrowserContext, page: Page, slowdown: number): Promise<void> {
  if (slowdown <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** ", CPU ÷4" in a figure's name when the CPU was slowed down. */
export const cpuLabel = (slowdown: number): string => (slowdown > 1 ? `, CPU ÷${slowdown}` : '');
