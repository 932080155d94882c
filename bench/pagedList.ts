/**
 * A paged list with thousands of rows (the learning task list, the question board), in Chromium
 * against the web build: paged in by scrolling to the end again and again, then scrolled back
 * up at a fling's speed for a while. Long tasks are caught by a PerformanceObserver installed
 * before the app's code runs; the JS heap is read (after a garbage collection) at the first page
 * and at the end, against the size of the rows' data as the service sent it. The same paging is
 * first done once unthrottled, in a phone of its own, so that the run shows how much the CPU
 * throttling really slowed the page's main thread (see unthrottledPagingSeconds).
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { openTab, phoneContext, signIn, type Service } from '../e2e/harness';
import { allowPageFunctions, cpuLabel, throttleCpu } from './inPage';
import { DOWNLOAD_TASK_NAME } from './seed';
import { compare, median, report } from './report';

/** Which list, and how a student reaches it. */
export type ListUnderTest = {
  /** How the figures name it. */
  label: string;
  /** The service path of its pages. */
  path: string;
  /** The list's testID. */
  testID: string;
  /** From the signed-in Home tab to the list with its first page drawn. */
  open: (page: Page) => Promise<void>;
  /**
   * The JS heap's growth allowed, in multiples of the rows' data; absent: the growth is shown
   * without a budget (a short list's growth is mostly the fixed cost of the rows drawn and of
   * the code the browser compiles while paging, not the rows).
   */
  heapBudget?: number;
};

export const TASK_LIST: ListUnderTest = {
  label: 'task list',
  path: '/student_v1/TaskNotification/GetMyTaskNotification',
  testID: 'taskList',
  heapBudget: 2,
  open: async (page) => {
    await openTab(page, '我的');
    await page.getByText('学习任务', { exact: true }).click();
    await page.getByText(DOWNLOAD_TASK_NAME, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  },
};

export const QUESTION_BOARD: ListUnderTest = {
  label: 'question board',
  path: '/student_v1/Interaction/GetAllQuestion',
  testID: 'interaction-list',
  open: async (page) => {
    await openTab(page, '我的');
    await page.getByText('我的问答', { exact: true }).click();
    await page.getByTestId('interaction-list').getByText('实训', { exact: false }).first().waitFor({ timeout: 15000 });
  },
};

/** What a trace records: the main thread's tasks, frames, script, layout and paint, and the collections. */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'disabled-by-default-v8.gc'];

/** A brisk fling on a phone, in CSS px/s, kept up for a while. */
const SCROLL_SPEED = 4000;
const SCROLL_SECONDS = 10;

export type PagedListOptions = {
  list: ListUnderTest;
  /** Rows to page in before the scroll back. */
  rows: number;
  /** CPU slowdown of a phone against this machine (Chromium's throttling rate; 1: none). */
  cpuSlowdown: number;
};

export type LongTask = [start: number, duration: number];

declare global {
  interface Window {
    __longTasks: LongTask[];
  }
}

/** Runs in the page before any of its scripts. */
export function observeLongTasks(): void {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Long tasks that began inside [from, to] (page clock). */
export async function longTasksBetween(page: Page, from: number, to: number): Promise<LongTask[]> {
  const all = await page.evaluate(() => window.__longTasks);
  return all.filter(([start]) => start >= from && start <= to);
}

export const pageNow = (page: Page) => page.evaluate(() => performance.now());
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Scrolls the list to its end and waits for the next page: the footer's "loading" text comes
 * and goes, and a frame is drawn after it. The list learns of its new content height a little
 * after drawing it, so a scroll that comes too soon asks for nothing; as a thumb would, the
 * scroll is then repeated every 100 ms. Resolves with the time from the scroll that asked for
 * the page to the frame that shows it (ms) and the scrolls made, or -1 when no page came.
 */
function scrollToEndAndWaitForPage(page: Page, testID: string): Promise<{ ms: number; scrolls: number }> {
  return page.evaluate(async (testID) => {
    const root = document.querySelector(`[data-testid="${testID}"]`);
    const scroller = [...(root ? [root] : []), ...(root?.querySelectorAll<HTMLElement>('*') ?? [])].find((el) => {
      const o = getComputedStyle(el).overflowY;
      return o === 'auto' || o === 'scroll';
    });
    if (!root || !scroller) throw new Error(`no scroller in ${testID}`);
    // Only the nodes that come and go are looked at, so that watching costs the page next to nothing.
    const hasLoading = (nodes: NodeList) => [...nodes].some((n) => (n.textContent ?? '').includes('数据加载中…'));
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    let scrolledAt = 0;
    let scrolls = 0;
    const scroll = () => {
      // A pixel short of the end first, so that the move to the end is a scroll even when already there.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 1;
      scroller.scrollTop = scroller.scrollHeight;
      scrolledAt = performance.now();
      scrolls++;
    };
    return new Promise<{ ms: number; scrolls: number }>((resolve) => {
      let seen = false;
      let askedAt = 0;
      const finish = (ms: number) => {
        observer.disconnect();
        clearInterval(again);
        clearTimeout(giveUp);
        resolve({ ms, scrolls });
      };
      const observer = new MutationObserver((records) => {
        for (const r of records) {
          if (!seen && hasLoading(r.addedNodes)) {
            seen = true;
            askedAt = scrolledAt;
          } else if (seen && hasLoading(r.removedNodes)) {
            observer.disconnect();
            void frame().then(() => finish(performance.now() - askedAt));
            return;
          }
        }
      });
      observer.observe(root, { childList: true, subtree: true });
      const again = setInterval(() => {
        if (!seen) scroll();
      }, 100);
      const giveUp = setTimeout(() => finish(-1), 10000);
      scroll();
    });
  }, testID);
}

/**
 * Scrolls the list back towards the top at a steady `speed` (px/s, as a thumb's fling would,
 * whatever the page is doing) for `seconds`; the longest gap between frames and the highest
 * DOM node count seen.
 */
function scrollBack(
  page: Page,
  testID: string,
  speed: number,
  seconds: number,
): Promise<{ frames: number; longestFrame: number; maxNodes: number }> {
  return page.evaluate(
    async ({ testID, speed, seconds }) => {
      const root = document.querySelector(`[data-testid="${testID}"]`);
      const scroller = [...(root ? [root] : []), ...(root?.querySelectorAll<HTMLElement>('*') ?? [])].find((el) => {
        const o = getComputedStyle(el).overflowY;
        return o === 'auto' || o === 'scroll';
      });
      if (!scroller) throw new Error(`no scroller in ${testID}`);
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const from = scroller.scrollTop;
      const t0 = await frame();
      let last = t0;
      let frames = 0;
      let longestFrame = 0;
      let maxNodes = 0;
      for (let t = t0; t - t0 < seconds * 1000 && scroller.scrollTop > 0; ) {
        scroller.scrollTop = Math.max(0, from - ((t - t0) / 1000) * speed);
        t = await frame();
        longestFrame = Math.max(longestFrame, t - last);
        last = t;
        frames++;
        if (frames % 10 === 0) maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
      }
      return { frames, longestFrame, maxNodes };
    },
    { testID, speed, seconds },
  );
}

/**
 * The driver reaches the list by mouse clicks, which leave a mouse pointer resting over the
 * list; every row then scrolling under it is hovered and left again (pointer and mouse events
 * by the thousand, each dispatched through the page). A phone's finger leaves no pointer behind:
 * the pointer goes to the screen's top corner, over the header, away from the rows.
 */
async function parkPointer(page: Page): Promise<void> {
  await page.mouse.move(1, 1);
}

/** The JS heap in use after a full garbage collection, in bytes. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The main thread's task time in the page so far, in seconds, as Chromium counts it (wall time, so a throttled thread's waits count). */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** A list opened in a phone of its own, with its replies counted as they come. */
type OpenList = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Rows that came (counted from the list's replies in the order they arrived), and the list's total. */
  loaded: () => number;
  total: () => number;
  /** The size of the rows' data as JSON text (a string counts 2 bytes a character in the heap; JSON's length is the reference the budget names). */
  dataBytes: () => number;
  /** Resolves once every reply seen so far is counted. */
  counted: () => Promise<void>;
};

async function openList(service: Service, browser: Browser, list: ListUnderTest): Promise<OpenList> {
  const context = await phoneContext(browser);
  try {
    await allowPageFunctions(context);
    await context.addInitScript(observeLongTasks);
    const page = await context.newPage();
    let loaded = 0;
    let dataBytes = 0;
    let total = Infinity;
    let counted = Promise.resolve();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== list.path) return;
      counted = counted.then(async () => {
        const body = (await response.json().catch(() => ({}))) as { Result?: { Data?: unknown[]; Total?: number } };
        const data = body.Result?.Data ?? [];
        const first = url.searchParams.get('pageIndex') === '1';
        loaded = first ? data.length : loaded + data.length;
        dataBytes = (first ? 0 : dataBytes) + JSON.stringify(data).length;
        total = body.Result?.Total ?? total;
      });
    });

    await signIn(page, service.origin);
    await list.open(page);
    await parkPointer(page);
    await page.waitForTimeout(500);
    await counted;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return { context, page, cdp, loaded: () => loaded, total: () => total, dataBytes: () => dataBytes, counted: () => counted };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Pages `rows` rows in by scrolling to the end, page after page; the time each page took and the scrolls made. */
async function pageIn(open: OpenList, list: ListUnderTest, rows: number): Promise<{ pageTimes: number[]; scrolls: number }> {
  const pageTimes: number[] = [];
  let scrolls = 0;
  const maxPages = Math.ceil(rows / 10) + 20;
  for (let i = 0; i < maxPages && open.loaded() < rows && open.loaded() < open.total(); i++) {
    const { ms, scrolls: n } = await scrollToEndAndWaitForPage(open.page, list.testID);
    if (ms < 0) throw new Error(`no next page after ${open.loaded()} rows`);
    pageTimes.push(ms);
    scrolls += n;
    await open.counted();
  }
  if (open.loaded() < rows) throw new Error(`only ${open.loaded()} of ${rows} rows came`);
  return { pageTimes, scrolls };
}

/**
 * The main-thread time of paging the list in at the machine's own speed (s). On this project's
 * machine Chromium's CPU throttling slows the page's rendering by more than the rate asked for,
 * and by more at some moments than at others, while the same work unthrottled takes the same
 * time; the same paging unthrottled shows by how much in this run.
 */
async function unthrottledPagingSeconds(service: Service, browser: Browser, options: PagedListOptions): Promise<number> {
  const open = await openList(service, browser, options.list);
  try {
    const from = await taskSeconds(open.cdp);
    await pageIn(open, options.list, options.rows);
    return (await taskSeconds(open.cdp)) - from;
  } finally {
    await open.context.close();
  }
}

export async function pagedListFigures(service: Service, browser: Browser, options: PagedListOptions): Promise<void> {
  const { list } = options;
  const unthrottledSeconds = options.cpuSlowdown > 1 ? await unthrottledPagingSeconds(service, browser, options) : NaN;
  const open = await openList(service, browser, list);
  const { context, page, cdp } = open;
  let tracing = false;
  try {
    const firstPageNodes = await domNodes(page);
    const heapAtFirstPage = await heapUsed(cdp);
    const firstPageBytes = open.dataBytes();

    await throttleCpu(context, page, options.cpuSlowdown);
    // BENCH_TRACE=<path prefix>: a Chromium trace of the paging and the fling back, one file a
    // list (<prefix>-<testID>.json), for DevTools' performance panel. Tracing slows the page:
    // the figures of a traced run are for comparing with another traced run only.
    if (process.env.BENCH_TRACE) {
      await browser.startTracing(page, { path: `${process.env.BENCH_TRACE}-${list.testID}.json`, categories: TRACE_CATEGORIES });
      tracing = true;
    }

    // Paging in: scroll to the end, wait for the page, again; bounded by the pages needed.
    const pagingFrom = await pageNow(page);
    const tasksFrom = await taskSeconds(cdp);
    const { pageTimes, scrolls } = await pageIn(open, list, options.rows);
    const pagingSeconds = (await taskSeconds(cdp)) - tasksFrom;
    const pagingTo = await pageNow(page);
    const loaded = open.loaded();
    const nodesAtEnd = await domNodes(page);

    // Scrolling back up through what came.
    const scrollFrom = await pageNow(page);
    const scroll = await scrollBack(page, list.testID, SCROLL_SPEED, SCROLL_SECONDS);
    const scrollTo = await pageNow(page);
    if (tracing) {
      tracing = false;
      await browser.stopTracing();
    }
    const heapGrowth = (await heapUsed(cdp)) - heapAtFirstPage;

    const paging = await longTasksBetween(page, pagingFrom, pagingTo);
    const scrolling = await longTasksBetween(page, scrollFrom, scrollTo);
    const sum = (xs: LongTask[]) => xs.reduce((s, [, d]) => s + d, 0);
    const longest = Math.max(0, ...[...paging, ...scrolling].map(([, d]) => d));
    const p95 = [...pageTimes].sort((a, b) => a - b)[Math.floor(pageTimes.length * 0.95)] ?? NaN;
    const cpu = cpuLabel(options.cpuSlowdown);
    const name = list.label;

    console.log(
      `     (${name}: ${loaded} rows in ${pageTimes.length} pages, ${scrolls} scrolls to the end; ${paging.length} long tasks while paging, ` +
        `${scrolling.length} while scrolling ${scroll.frames} frames; DOM ${firstPageNodes} nodes at the first page, ${nodesAtEnd} at the end)`,
    );
    if (options.cpuSlowdown > 1) {
      console.log(
        `     (${name}: the paging's main-thread time, ${pagingSeconds.toFixed(1)} s at CPU ÷${options.cpuSlowdown} against ` +
          `${unthrottledSeconds.toFixed(1)} s unthrottled: the throttling slowed it ${(pagingSeconds / unthrottledSeconds).toFixed(1)}× in this run)`,
      );
    }
    report(`${name}${cpu}: scroll to end → next page drawn (median)`, median(pageTimes), 'ms', 200);
    report(`${name}${cpu}: scroll to end → next page drawn (p95)`, p95, 'ms', 400);
    report(`${name}${cpu}: longest task, paging + scrolling`, longest, 'ms', 50);
    // No long tasks is the aim; a budget of two tasks just over the line keeps the ratio finite.
    report(`${name}${cpu}: long-task time while paging in ${loaded} rows`, sum(paging), 'ms', 100);
    report(`${name}${cpu}: long-task time while scrolling back ${SCROLL_SECONDS} s`, sum(scrolling), 'ms', 100);
    report(`${name}${cpu}: longest frame while scrolling back`, scroll.longestFrame, 'ms', 50);
    // About what a phone page holds before its layouts slow down (Lighthouse counts 1 400 as too many).
    report(`${name}: DOM nodes with ${loaded} rows loaded (whole page)`, Math.max(nodesAtEnd, scroll.maxNodes), 'nodes', 1500);
    const heapName = `${name}: JS heap growth from the first page to ${loaded} rows`;
    const rowsData = { name: "the rows' data", value: (open.dataBytes() - firstPageBytes) / 1024 };
    if (list.heapBudget) compare(heapName, heapGrowth / 1024, 'KB', rowsData, list.heapBudget);
    else console.log(`     (${heapName}: ${(heapGrowth / 1024).toFixed(0)} KB, ${(heapGrowth / 1024 / rowsData.value).toFixed(2)}× ${rowsData.name}; no budget)`);
  } finally {
    // A run that failed part way still ends its trace (the failure is what the run reports).
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}
