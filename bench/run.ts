/**
 * Benchmarks: each figure is printed with its budget and the ratio to it, and written to
 * bench/results/latest.json. Needs a web build in dist/ (`npm run build:web`).
 *
 *   npm run bench
 *   npm run bench -- --only lists,download   (groups: size, store, startup, service, download, pdf, lists, test)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, phoneContext, startService, type Service } from '../e2e/harness';
import { allowPageFunctions } from './inPage';
import { downloadFigures } from './download';
import { longTestFigures } from './longTest';
import { pagedListFigures, QUESTION_BOARD, TASK_LIST } from './pagedList';
import { minimalAppGzipBytes } from './minimalApp';
import { pdfFigures } from './pdf';
import { compare, figures, median, report, type Figure } from './report';
import { seedBenchData, seedLongLists } from './seed';
import { deepTaskPageFigure, helloRate, serviceFigures } from './service';

/** Chromium's CPU throttling for the in-page figures of lists and downloads: a mid-range phone against this machine. */
const PHONE_CPU_SLOWDOWN = 4;
/** Seeded learning tasks for the service figures. */
const SEEDED_TASKS = 3000;
/** Seeded learning tasks for the long list, and how many of them it pages in. */
const LONG_LIST_TASKS = 10000;
const LIST_ROWS = 10000;
/** Questions of the long online test, and questions added to the question board. */
const LONG_TEST_QUESTIONS = 200;
const BOARD_QUESTIONS = 1000;
const LARGE_FILES = 3;
const LARGE_FILE_BYTES = 20 * 1024 * 1024;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function bundleSize(): void {
  const files = jsFiles(join('dist', '_expo', 'static', 'js'));
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gz += gzipSync(bytes).length;
  }
  report('web JS, raw (all chunks)', raw / 1024, 'KB', 6000);
  report('web JS, gzip (all chunks)', gz / 1024, 'KB', 1500);
}

declare global {
  interface Window {
    __startupMarks: { welcome: number; signIn: number };
    __welcomeFrame: number;
  }
}

const WELCOME_FRAME_LINE = 'bench: welcome frame';

/** Runs in the page before its scripts: the first animation frame with the welcome picture. */
// The line is written out in the function: it runs in the page, apart from this module.
function markWelcomeFrame(): void {
  window.__welcomeFrame = NaN;
  const frame = () => {
    if (!document.querySelector('[data-testid="welcome"] img')) {
      requestAnimationFrame(frame);
      return;
    }
    window.__welcomeFrame = performance.now();
    console.log('bench: welcome frame');
  };
  requestAnimationFrame(frame);
}

/** Runs in the page before its scripts: the moments the welcome picture and the sign-in form come. */
function markStartupNodes(): void {
  const marks = { welcome: NaN, signIn: NaN };
  window.__startupMarks = marks;
  const observer = new MutationObserver(() => {
    if (Number.isNaN(marks.welcome) && document.querySelector('[data-testid="welcome"] img')) marks.welcome = performance.now();
    if (Number.isNaN(marks.signIn) && document.querySelector('input[placeholder="请输入手机号"]')) {
      marks.signIn = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function startupFigures(service: Service, browser: Browser): Promise<void> {
  // JS loaded before the sign-in screen shows, gzip-compressed as a server would send it.
  {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(service.origin + '/');
    await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 20000 });
    let gz = 0;
    for (const path of scripts) gz += gzipSync(readFileSync(join('dist', path))).length;
    const minimal = { name: 'minimal Expo app', value: minimalAppGzipBytes() / 1024 };
    compare('JS before the sign-in screen, gzip', gz / 1024, 'KB', minimal, 1.5);
    await context.close();
  }
  // The welcome picture's first appearance → the sign-in screen. The picture comes a moment
  // before the root container mounts (the app is evaluated after that first frame), so the
  // span holds the app's evaluation as well as the 2000 ms from the mount. Both moments are
  // taken in the page, as the nodes come: a wait from outside the page would add the driver's
  // polling to the span.
  {
    const spans: number[] = [];
    for (let i = 0; i < 3; i++) {
      const context = await phoneContext(browser);
      await allowPageFunctions(context);
      await context.addInitScript(markStartupNodes);
      const page = await context.newPage();
      await page.goto(service.origin + '/', { waitUntil: 'commit' });
      await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 20000 });
      const marks = await page.evaluate(() => window.__startupMarks);
      spans.push(marks.signIn - marks.welcome);
      await context.close();
    }
    report('root mount → sign-in screen visible (median of 3)', median(spans), 'ms', 2100);
  }
  // Navigation start → the welcome screen's first frame: the first animation frame at which the
  // picture is there, taken in the page. A wait from outside the page (waitForFunction) would
  // inject the driver's own script into the page while it loads and count its evaluation.
  const times: number[] = [];
  for (let i = 0; i < 7; i++) {
    const context = await phoneContext(browser);
    await allowPageFunctions(context);
    await context.addInitScript(markWelcomeFrame);
    const page = await context.newPage();
    // The page says when it has the frame (a console line: nothing of the driver runs in it).
    const framed = page.waitForEvent('console', { predicate: (m) => m.text() === WELCOME_FRAME_LINE, timeout: 20000 });
    await page.goto(service.origin + '/', { waitUntil: 'commit' });
    await framed;
    times.push(await page.evaluate(() => window.__welcomeFrame));
    await context.close();
  }
  report('page load → welcome frame (median of 7)', median(times), 'ms', 150);
}

/** The store benchmarks run under jest, where the app's modules load as in the app. */
function storeFigures(): void {
  const run = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent=false'], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error('store benchmarks failed');
  const file = join('bench', 'results', 'store.json');
  if (existsSync(file)) {
    for (const f of JSON.parse(readFileSync(file, 'utf8')) as Figure[]) report(f.name, f.value, f.unit, f.limit);
  }
}

async function withService(run: (service: Service) => Promise<void>): Promise<void> {
  const service = await startService();
  try {
    await run(service);
  } finally {
    await service.stop();
  }
}

const GROUPS = ['size', 'store', 'startup', 'service', 'download', 'pdf', 'lists', 'test'] as const;
type Group = (typeof GROUPS)[number];

/** The groups named by `--only a,b` (all of them without it). */
function chosenGroups(argv: string[]): Set<Group> {
  const at = argv.indexOf('--only');
  if (at < 0) return new Set(GROUPS);
  const named = (argv[at + 1] ?? '').split(',').filter(Boolean);
  const unknown = named.filter((g) => !(GROUPS as readonly string[]).includes(g));
  if (unknown.length || !named.length) throw new Error(`--only takes some of: ${GROUPS.join(', ')}`);
  return new Set(named as Group[]);
}

async function main(): Promise<void> {
  if (!existsSync('dist')) throw new Error('no web build: run npm run build:web first');
  const only = chosenGroups(process.argv.slice(2));
  const any = (...gs: Group[]) => gs.some((g) => only.has(g));
  if (only.has('size')) bundleSize();
  if (only.has('store')) storeFigures();
  if (!any('startup', 'service', 'download', 'pdf', 'lists', 'test')) return writeResults();
  const browser = await launchBrowser();
  try {
    // The demo service as it is seeded.
    if (any('startup', 'service')) {
      await withService(async (service) => {
        if (only.has('startup')) await startupFigures(service, browser);
        if (only.has('service')) await serviceFigures(service, await helloRate());
      });
    }
    // The demo service with thousands of learning tasks and large materials added.
    if (any('service', 'download', 'pdf')) {
      await withService(async (service) => {
        const seeded = seedBenchData(service.dataDir, { tasks: SEEDED_TASKS, files: LARGE_FILES, fileBytes: LARGE_FILE_BYTES });
        if (only.has('service')) await deepTaskPageFigure(service, SEEDED_TASKS);
        if (only.has('download')) await downloadFigures(service, browser, { ...seeded, cpuSlowdown: PHONE_CPU_SLOWDOWN });
        if (only.has('pdf')) await pdfFigures(service, browser, { pdfFileId: seeded.pdfFileId, cpuSlowdown: PHONE_CPU_SLOWDOWN, rounds: 5 });
      });
    }
    // The demo service with long lists: ten thousand learning tasks, a long test, a full board.
    if (any('lists', 'test')) {
      await withService(async (service) => {
        seedBenchData(service.dataDir, { tasks: LONG_LIST_TASKS, files: 0, fileBytes: 0 });
        seedLongLists(service.dataDir, { testQuestions: LONG_TEST_QUESTIONS, boardQuestions: BOARD_QUESTIONS });
        if (only.has('lists')) {
          await pagedListFigures(service, browser, { list: TASK_LIST, rows: LIST_ROWS, cpuSlowdown: PHONE_CPU_SLOWDOWN });
          await pagedListFigures(service, browser, { list: QUESTION_BOARD, rows: BOARD_QUESTIONS, cpuSlowdown: PHONE_CPU_SLOWDOWN });
        }
        if (only.has('test')) await longTestFigures(service, browser, { questions: LONG_TEST_QUESTIONS, cpuSlowdown: PHONE_CPU_SLOWDOWN });
      });
    }
  } finally {
    await browser.close();
  }
  writeResults();
}

function writeResults(): void {
  mkdirSync(join('bench', 'results'), { recursive: true });
  writeFileSync(join('bench', 'results', 'latest.json'), JSON.stringify({ at: new Date().toISOString(), figures }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
