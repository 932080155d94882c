/**
 * The test screen with a long test (hundreds of questions), in Chromium against the web build
 * at a phone's CPU: opening it, stepping through questions with "确定", and jumping to the last
 * question through the answer card. Long tasks are caught as in the list benchmarks.
 *
 * The driver's own work runs on the page's main thread too, and would be counted with the
 * app's: so the controls are found before the span that is timed, the waits look for their
 * nodes with plain CSS selectors (a query by role and name computes the roles, names and styles
 * of the whole page, the answer card's hundreds of cells included, at every poll), and the
 * taps skip Playwright's hit-target check, whose listeners run inside the tap's own task. Every
 * control is still waited for until it is visible before it is tapped.
 *
 * The page is a phone's, and the taps are a finger's (touch events), not a mouse's: a mouse
 * click also moves a pointer over the control and off the one tapped before, hover work that
 * no tap on a phone makes.
 */
import type { Browser, Locator, Page } from 'playwright-core';

import { openTab, phoneContext, signIn, testCard, type Service } from '../e2e/harness';
import { allowPageFunctions, cpuLabel, throttleCpu } from './inPage';
import { longTasksBetween, observeLongTasks, pageNow, type LongTask } from './pagedList';
import { report } from './report';
import { LONG_TEST_NAME } from './seed';

/** Questions stepped through one by one. */
const STEPS = 20;
/** How long the answer card's span runs on after the jump. */
const SETTLE_MS = 1000;

const longest = (tasks: LongTask[]) => Math.max(0, ...tasks.map(([, d]) => d));

/** A control of the page by its role and accessible label, found by CSS. */
const labelled = (page: Page, role: string, label: string) => page.locator(`[role="${role}"][aria-label="${label}"]`);

/**
 * Watches, frame by frame, for the first frame that shows the first question and the card
 * button with its figures; the time of that frame is kept in the page. The driver's own waits
 * poll at growing intervals (up to a second apart), so the time they return is when the driver
 * looked, not when the question was drawn.
 */
function watchFirstQuestion(cardLabel: string): void {
  const w = window as unknown as { __firstQuestionAt?: number };
  w.__firstQuestionAt = undefined;
  const look = () => {
    const question = document.querySelector<HTMLElement>('[data-testid="question-1"]');
    const card = document.querySelector<HTMLElement>(`[role="button"][aria-label="${cardLabel}"]`);
    if (question?.checkVisibility() && card?.checkVisibility()) w.__firstQuestionAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** A finger's tap on a control that is on show, without the driver's checks inside the tap's task. */
async function tap(control: Locator): Promise<void> {
  await control.waitFor();
  await control.tap({ force: true });
}

export async function longTestFigures(service: Service, browser: Browser, options: { questions: number; cpuSlowdown: number }): Promise<void> {
  const context = await phoneContext(browser);
  await allowPageFunctions(context);
  await context.addInitScript(observeLongTasks);
  const page = await context.newPage();
  const n = options.questions;
  const cardButton = (at: number) => labelled(page, 'button', `答题卡 ${at}/${n}`);
  try {
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('我的测试', { exact: true }).click();
    await testCard(page, LONG_TEST_NAME).waitFor({ timeout: 15000 });
    await throttleCpu(context, page, options.cpuSlowdown);

    const start = testCard(page, LONG_TEST_NAME).getByRole('button', { name: '做题', exact: true });
    await start.waitFor();
    const startButton = await start.elementHandle();
    await page.evaluate(watchFirstQuestion, `答题卡 1/${n}`);
    const openFrom = await pageNow(page);
    await startButton!.tap({ force: true });
    await page.getByTestId('question-1').waitFor({ timeout: 30000 });
    await cardButton(1).waitFor();
    const openTo = await pageNow(page);
    // The opening's span (for its long tasks) runs until the driver saw the question; the
    // figure is taken to the frame that drew it.
    const drawnAt = await page.evaluate(() => (window as unknown as { __firstQuestionAt?: number }).__firstQuestionAt ?? performance.now());

    // As a student would: a single choice and a true-or-false move on with the tap on an
    // option (the seeded questions run through the five types in order), the others with "确定".
    for (let at = 1; at <= STEPS; at++) {
      const type = (at - 1) % 5;
      const question = page.getByTestId(`question-${at}`);
      // "确定" sits under the question, beside it in the page's content.
      if (type === 0) await tap(question.getByRole('radio', { name: 'A. 卸妆' }));
      else if (type === 2) await tap(question.getByRole('radio', { name: 'A. 正确' }));
      else await tap(question.locator('xpath=..').getByRole('button', { name: '确定', exact: true }));
      await cardButton(at + 1).waitFor();
    }
    const stepTo = await pageNow(page);

    await tap(cardButton(STEPS + 1));
    await tap(labelled(page, 'button', `${n} 未答`));
    await cardButton(n).waitFor();
    // Work the screen leaves for later (after the jump, or a last batch of anything) is the
    // student's wait too: the span runs on for a while after the last question shows.
    await page.waitForTimeout(SETTLE_MS);
    const jumpTo = await pageNow(page);

    const opening = await longTasksBetween(page, openFrom, openTo);
    const stepping = await longTasksBetween(page, openTo, stepTo);
    const jumping = await longTasksBetween(page, stepTo, jumpTo);
    const cpu = cpuLabel(options.cpuSlowdown);
    console.log(
      `     (test screen: ${n} questions; ${opening.length} long tasks opening, ${stepping.length} stepping ${STEPS} questions, ` +
        `${jumping.length} through the answer card)`,
    );
    report(`test screen, ${n} questions${cpu}: open → first question drawn`, drawnAt - openFrom, 'ms', 1000);
    report(`test screen, ${n} questions${cpu}: longest task while opening`, longest(opening), 'ms', 50);
    report(`test screen, ${n} questions${cpu}: longest task stepping ${STEPS} questions`, longest(stepping), 'ms', 50);
    report(`test screen, ${n} questions${cpu}: longest task, answer card → last question`, longest(jumping), 'ms', 50);
  } finally {
    await context.close();
  }
}
