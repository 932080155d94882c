/**
 * A long paged list on the web, as a student scrolls it: reaching the end with the keyboard or
 * a wheel loads the next pages, only the rows near the visible ones are drawn, scrolling back
 * shows the first rows where they were, and a pull at the top loads page 1 again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { seedBenchData } from '../bench/seed';
import { heading, openTab, phoneContext, screenshot, setUp, signIn, until, type Service } from './harness';

const LIST_PATH = '/student_v1/TaskNotification/GetMyTaskNotification';
/** Enough tasks for a dozen pages of ten. */
const EXTRA_TASKS = 120;

/** The task rows drawn now (each row's badge is a button) and the list's scroll position. */
function listState(page: Page) {
  return page.getByTestId('taskList').evaluate((root) => {
    const region = root.querySelector<HTMLElement>('[role="region"]')!;
    return {
      buttons: region.querySelectorAll('[role="button"]').length,
      scrollTop: region.scrollTop,
      scrollHeight: region.scrollHeight,
      clientHeight: region.clientHeight,
    };
  });
}

/**
 * The task rows drawn and not hidden, in the elements' order: the task each shows (its index
 * among the tasks in the order the service sent them) and how far down the list it stands.
 */
async function rowsShown(page: Page, names: string[]) {
  const rows = await page.getByTestId('taskList').evaluate((root) => {
    const region = root.querySelector<HTMLElement>('[role="region"]')!;
    return [...region.querySelectorAll<HTMLElement>('[role="button"]')]
      .filter((el) => el.checkVisibility())
      .map((el) => ({ text: el.textContent ?? '', y: el.getBoundingClientRect().top + region.scrollTop }));
  });
  return rows
    .map(({ text, y }) => ({ task: names.findIndex((name) => text.includes(name)), y }))
    .filter(({ task }) => task >= 0);
}

const increasing = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]!);

describe('a long task list', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    seedBenchData(service.dataDir, { tasks: EXTRA_TASKS, files: 0, fileBytes: 0 });
  });
  after(async () => tearDown());

  it('pages in at the end, keeps the drawn rows few, scrolls back to the first rows and refreshes on a pull', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const pages: number[] = [];
    let firstName = '';
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === LIST_PATH) pages.push(Number(url.searchParams.get('pageIndex')));
    });
    const answered: number[] = [];
    const namesByPage: string[][] = [];
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== LIST_PATH) return;
      const pageIndex = Number(url.searchParams.get('pageIndex'));
      const body = (await response.json().catch(() => ({}))) as { Result?: { Data?: { TaskName?: string }[] } };
      namesByPage[pageIndex - 1] ??= (body.Result?.Data ?? []).map((task) => task.TaskName ?? '');
      answered.push(pageIndex);
      if (pageIndex !== 1 || firstName) return;
      firstName = body.Result?.Data?.[0]?.TaskName ?? '';
    });
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('学习任务', { exact: true }).click();
    await heading(page, '学习任务').waitFor();
    const region = page.getByTestId('taskList').getByRole('region', { name: '列表' });
    await region.getByRole('button').first().waitFor();
    assert.equal(pages[0], 1);

    // The keyboard reaches the list and End scrolls it to its end: the next page comes, again and again.
    await region.focus();
    /** Waits for page n's reply and the frame that draws it. */
    const drawn = async (n: number) => {
      await until(() => answered.includes(n), `page ${n}`);
      await page.getByText('数据加载中…').waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
    };
    for (let wanted = 2; wanted <= 6; wanted++) {
      // One End may be followed by two pages where the first does not reach below the screen.
      if (answered.includes(wanted)) continue;
      await region.press('End');
      await drawn(wanted);
    }
    assert.deepEqual(pages, Array.from({ length: pages.length }, (_, i) => i + 1), 'pages asked for once each, in order');
    // A wheel at the end asks for more as well.
    const box = (await region.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const next = Math.max(...pages) + 1;
    await page.mouse.wheel(0, 5000);
    await until(() => pages.includes(next), `page ${next} after a wheel`);
    await drawn(next);

    // Seventy rows or more loaded, only those near the visible stretch drawn.
    const atEnd = await listState(page);
    // Each task row is two controls: the row and its badge. The first ten rows stay drawn besides the window.
    const rowsDrawn = atEnd.buttons / 2;
    assert.ok(rowsDrawn > 10 && rowsDrawn <= 40, `${rowsDrawn} of ${(pages.length) * 10} rows drawn`);
    assert.ok(atEnd.scrollHeight > 60 * 50, 'the rows area is as high as all rows');
    await screenshot(page, 'long-list-end');

    // Back up a few screens: rows pass through the boxes already drawn, and each shows in its
    // own place, in the tasks' order down the list.
    const names = namesByPage.flat();
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(60);
    const moving = await rowsShown(page, names);
    assert.ok(moving.length > 10, `${moving.length} task rows shown`);
    const byPlace = [...moving].sort((a, b) => a.y - b.y);
    assert.ok(increasing(byPlace.map((row) => row.task)), `tasks down the list: ${byPlace.map((row) => row.task).join(' ')}`);
    // Once the list is still, the elements stand in that order too (a screen reader and the keyboard follow them).
    await page.waitForTimeout(600);
    const still = await rowsShown(page, names);
    assert.ok(increasing(still.map((row) => row.y)) && increasing(still.map((row) => row.task)), 'rows in order when still');
    await screenshot(page, 'long-list-back');

    // Home: the first row is back at the top, nothing blank above it.
    await region.press('Home');
    await page.waitForFunction(() => document.querySelector('[data-testid="taskList"] [role="region"]')?.scrollTop === 0);
    await page.waitForTimeout(300);
    const top = await listState(page);
    assert.equal(top.scrollTop, 0);
    const firstRow = region.getByRole('button').first();
    const [rowBox, regionBox] = [(await firstRow.boundingBox())!, (await region.boundingBox())!];
    assert.ok(rowBox.y - regionBox.y < 60, `first badge ${rowBox.y - regionBox.y} px below the top`);
    assert.ok(firstName.length > 0, 'page 1 had rows');
    const nameBox = (await region.getByText(firstName, { exact: true }).first().boundingBox())!;
    assert.ok(nameBox.y - regionBox.y < 40, `the first task ${nameBox.y - regionBox.y} px below the top`);
    await screenshot(page, 'long-list-top');

    // A pull down at the top loads page 1 again.
    const asked = pages.length;
    const cdp = await context.newCDPSession(page);
    const x = Math.round(regionBox.x + regionBox.width / 2);
    const y = Math.round(regionBox.y + 40);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await until(() => pages.slice(asked).includes(1), 'page 1 after the pull');
    await region.getByRole('button').first().waitFor();
    await context.close();
  });
});
