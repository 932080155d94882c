/**
 * Download throughput in Chromium, signed in: the app's own path (the "下载" button of a task's
 * material → `download` → the body received as one Blob and stored in IndexedDB, until the row
 * shows "已下载")
 * against a plain `fetch(url).arrayBuffer()` of the same file from the same page.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNTS, openTab, phoneContext, signIn, type Service } from '../e2e/harness';
import { allowPageFunctions, cpuLabel, throttleCpu } from './inPage';
import { DOWNLOAD_TASK_NAME } from './seed';
import { median, report } from './report';

export type DownloadOptions = { fileIds: number[]; fileBytes: number; cpuSlowdown: number };

type Watch = { pressedAt: number; doneAt: number };

declare global {
  interface Window {
    __download: Watch;
  }
}

async function sessionToken(origin: string): Promise<string> {
  const login = await fetch(`${origin}/student_v1/Account/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: DEMO_ACCOUNTS[0]!.phone, Password: DEMO_ACCOUNTS[0]!.password }),
  });
  return ((await login.json()) as { Result: { token: string } }).Result.token;
}

/** A plain fetch of the whole file into memory, past the HTTP cache; ms and bytes. */
function plainFetch(page: Page, url: string, token: string): Promise<{ ms: number; bytes: number }> {
  return page.evaluate(
    async ({ url, token }) => {
      const t0 = performance.now();
      const response = await fetch(url, { headers: { Authorization: token }, cache: 'no-store' });
      const body = await response.arrayBuffer();
      return { ms: performance.now() - t0, bytes: body.byteLength };
    },
    { url, token },
  );
}

/** Arms the watch: the press on the next download button, and the moment one more row shows "已下载". */
function armWatch(page: Page): Promise<void> {
  return page.evaluate(() => {
    const done = () => document.querySelectorAll('[aria-label="已下载"]').length;
    const before = done();
    window.__download = { pressedAt: 0, doneAt: 0 };
    document.addEventListener(
      'pointerdown',
      () => {
        window.__download.pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      if (done() > before) {
        window.__download.doneAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  });
}

/** The network part of the app's last transfer of a file, from the page's resource timing (ms). */
function networkTime(page: Page, fileId: number): Promise<number> {
  return page.evaluate((fileId) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(`/FileManage/Download/${fileId}.`)) as PerformanceResourceTiming[];
    const last = entries[entries.length - 1];
    return last ? last.responseEnd - last.startTime : NaN;
  }, fileId);
}

export async function downloadFigures(service: Service, browser: Browser, options: DownloadOptions): Promise<void> {
  const token = await sessionToken(service.origin);
  const context = await phoneContext(browser);
  await allowPageFunctions(context);
  const page = await context.newPage();
  try {
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('学习任务', { exact: true }).click();
    await page.getByText(DOWNLOAD_TASK_NAME, { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('实训操作视频第1讲').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    const url = (id: number) => `${service.origin}/student_v1/FileManage/Download/${id}.pdf`;

    // Once through every file first, so that both ways read them from a warm disk cache.
    for (const id of options.fileIds) await plainFetch(page, url(id), token);

    await throttleCpu(context, page, options.cpuSlowdown);

    const MB = 1024 * 1024;
    const app: number[] = [];
    const network: number[] = [];
    const plain: number[] = [];
    for (const id of options.fileIds) {
      await armWatch(page);
      await page.getByRole('button', { name: '下载', exact: true }).first().click();
      const handle = await page.waitForFunction(() => window.__download.doneAt > 0 && window.__download, undefined, {
        timeout: 120000,
      });
      const watch = (await handle.jsonValue()) as Watch;
      app.push(options.fileBytes / MB / ((watch.doneAt - watch.pressedAt) / 1000));
      network.push(options.fileBytes / MB / ((await networkTime(page, id)) / 1000));

      const fetched = await plainFetch(page, url(id), token);
      if (fetched.bytes !== options.fileBytes) throw new Error(`plain fetch got ${fetched.bytes} bytes`);
      plain.push(fetched.bytes / MB / (fetched.ms / 1000));
    }

    const size = `${Math.round(options.fileBytes / MB)} MB`;
    const cpu = cpuLabel(options.cpuSlowdown);
    const appRate = median(app);
    const plainRate = median(plain);
    console.log(
      `     (download of ${options.fileIds.length} × ${size}: the app's transfer alone ${median(network).toFixed(1)} MB/s; ` +
        `the rest of the app's time is the press, storing the file in IndexedDB and redrawing the row)`,
    );
    report(`download${cpu}: app, press → "已下载", ${size} (median)`, appRate, 'MB/s', 10, false);
    report(`download${cpu}: plain fetch().arrayBuffer(), ${size} (median)`, plainRate, 'MB/s', 10, false);
    report(`download${cpu}: app ÷ plain fetch`, appRate / plainRate, '×', 0.9, false);
  } finally {
    await context.close();
  }
}
