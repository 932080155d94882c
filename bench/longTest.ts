/**
 * The test screen with a long test (hundreds of questions), in Chromium against the web build
 * at a phone's CPU: opening it, stepping through questions with "确定", and jumping to the last
 * question through the answer card. Long tasks are caught as in the list benchmarks.
 */
import type { Browser, Page } from 'playwright-core';

import { openTab, phoneContext, signIn, type Service } from '../e2e/harness';
import { allowPageFunctions, cpuLabel, throttleCpu } from './inPage';
import { longTasksBetween, observeLongTasks, pageNow, type LongTask } from './pagedList';
import { report } from './report';
import { LONG_TEST_NAME } from './seed';

/** Questions stepped through one by one. */
const STEPS = 20;

const longest = (tasks: LongTask[]) => Math.max(0, ...tasks.map(([, d]) => d));

/** The smallest element holding the test's name and its "做题" button: the test card. */
function testCard(page: Page, name: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: '做题', exact: true }) })
    .last();
}

export async function longTestFigures(service: Service, browser: Browser, options: { questions: number; cpuSlowdown: number }): Promise<void> {
  const context = await phoneContext(browser);
  await allowPageFunctions(context);
  await context.addInitScript(observeLongTasks);
  const page = await context.newPage();
  const n = options.questions;
  const cardButton = (at: number) => page.getByRole('button', { name: `答题卡 ${at}/${n}`, exact: true });
  try {
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('我的测试', { exact: true }).click();
    await testCard(page, LONG_TEST_NAME).waitFor({ timeout: 15000 });
    await throttleCpu(context, page, options.cpuSlowdown);

    const openFrom = await pageNow(page);
    await testCard(page, LONG_TEST_NAME).getByRole('button', { name: '做题', exact: true }).click();
    await page.getByTestId('question-1').waitFor({ timeout: 30000 });
    await cardButton(1).waitFor();
    const openTo = await pageNow(page);

    // As a student would: a single choice and a true-or-false move on with the tap on an
    // option (the seeded questions run through the five types in order), the others with "确定".
    for (let at = 1; at <= STEPS; at++) {
      const type = (at - 1) % 5;
      const question = page.getByTestId(`question-${at}`);
      if (type === 0) await question.getByRole('radio', { name: 'A. 卸妆' }).click();
      else if (type === 2) await question.getByRole('radio', { name: 'A. 正确' }).click();
      else await page.getByRole('button', { name: '确定', exact: true }).click();
      await cardButton(at + 1).waitFor();
    }
    const stepTo = await pageNow(page);

    await cardButton(STEPS + 1).click();
    await page.getByRole('button', { name: `${n} 未答`, exact: true }).click();
    await cardButton(n).waitFor();
    const jumpTo = await pageNow(page);

    const opening = await longTasksBetween(page, openFrom, openTo);
    const stepping = await longTasksBetween(page, openTo, stepTo);
    const jumping = await longTasksBetween(page, stepTo, jumpTo);
    const cpu = cpuLabel(options.cpuSlowdown);
    console.log(
      `     (test screen: ${n} questions; ${opening.length} long tasks opening, ${stepping.length} stepping ${STEPS} questions, ` +
        `${jumping.length} through the answer card)`,
    );
    report(`test screen, ${n} questions${cpu}: open → first question drawn`, openTo - openFrom, 'ms', 1000);
    report(`test screen, ${n} questions${cpu}: longest task while opening`, longest(opening), 'ms', 50);
    report(`test screen, ${n} questions${cpu}: longest task stepping ${STEPS} questions`, longest(stepping), 'ms', 50);
    report(`test screen, ${n} questions${cpu}: longest task, answer card → last question`, longest(jumping), 'ms', 50);
  } finally {
    await context.close();
  }
}
