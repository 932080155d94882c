/**
 * The PDF viewer in Chromium, signed in: from the press on a 20-page document's row to page 1
 * drawn on its canvas, against pdf.js alone in the same page (fetch the same document with the
 * token, open it, draw page 1 at the same width and density).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { heading, openTab, phoneContext, signIn, type Service } from '../e2e/harness';
import { allowPageFunctions, cpuLabel, throttleCpu } from './inPage';
import { median, report } from './report';
import { DOWNLOAD_TASK_NAME, LONG_PDF_NAME, LONG_PDF_PAGES } from './seed';

export type PdfOptions = { pdfFileId: number; cpuSlowdown: number; rounds: number };

const PDFJS = join('node_modules', 'pdfjs-dist', 'build');

declare global {
  interface Window {
    __pdfPress: number;
  }
}

/** pdf.js alone: the same document fetched, opened and its page 1 drawn at `width` (ms). */
function pdfjsAlone(page: Page, url: string, width: number): Promise<number> {
  return page.evaluate(
    async ({ url, width }) => {
      const pdfjs = (await import('/bench/pdf.min.mjs' as string)) as typeof import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
      const root = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, string>;
      const token = (JSON.parse(root.user ?? '{}') as { token: string }).token;
      const t0 = performance.now();
      const pdf = await pdfjs.getDocument({ url, httpHeaders: { Authorization: token }, isEvalSupported: false }).promise;
      const first = await pdf.getPage(1);
      const scale = (width / first.getViewport({ scale: 1 }).width) * window.devicePixelRatio;
      const viewport = first.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await first.render({ canvasContext: canvas.getContext('2d')!, viewport }).promise;
      const ms = performance.now() - t0;
      await pdf.destroy();
      return ms;
    },
    { url, width },
  );
}

/** The app: press on the document's row → page 1 on its canvas (ms). */
async function appFirstPage(page: Page): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        window.__pdfPress = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByText(LONG_PDF_NAME, { exact: true }).filter({ visible: true }).first().click();
  const drawn = await page.waitForFunction(
    () => {
      const canvas = document.querySelector('canvas[data-page="1"]');
      return canvas ? performance.now() - window.__pdfPress : 0;
    },
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
  const ms = (await drawn.jsonValue()) as number;
  await page.getByRole('button', { name: '返回' }).click();
  await heading(page, '任务信息').waitFor();
  return ms;
}

export async function pdfFigures(service: Service, browser: Browser, options: PdfOptions): Promise<void> {
  const context = await phoneContext(browser);
  await allowPageFunctions(context);
  // pdf.js itself, served beside the app for the comparison.
  await context.route('**/bench/pdf.min.mjs', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: readFileSync(join(PDFJS, 'pdf.min.mjs'), 'utf8') }),
  );
  const page = await context.newPage();
  try {
    await signIn(page, service.origin);
    await openTab(page, '我的');
    await page.getByText('学习任务', { exact: true }).click();
    await page.getByText(DOWNLOAD_TASK_NAME, { exact: true }).filter({ visible: true }).first().click();
    await page.getByText(LONG_PDF_NAME, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    const url = `${service.origin}/student_v1/FileManage/Download/${options.pdfFileId}.pdf`;
    const width = await page.evaluate(() => document.documentElement.clientWidth);

    // Once each way first, so that both find their code loaded and the document on a warm disk.
    await appFirstPage(page);
    await pdfjsAlone(page, url, width);

    await throttleCpu(context, page, options.cpuSlowdown);
    const app: number[] = [];
    const alone: number[] = [];
    for (let i = 0; i < options.rounds; i++) {
      app.push(await appFirstPage(page));
      alone.push(await pdfjsAlone(page, url, width));
    }
    const cpu = cpuLabel(options.cpuSlowdown);
    const appMs = median(app);
    const aloneMs = median(alone);
    report(`pdf${cpu}: app, press → page 1 of ${LONG_PDF_PAGES} drawn (median)`, appMs, 'ms', 3000, true);
    report(`pdf${cpu}: pdf.js alone, page 1 (median)`, aloneMs, 'ms', 3000, true);
    report(`pdf${cpu}: app ÷ pdf.js alone`, appMs / aloneMs, '×', 1.5, true);
  } finally {
    await context.close();
  }
}
