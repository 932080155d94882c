/**
 * Benchmarks: each figure is printed with its budget and the ratio to it, and written to
 * bench/results/latest.json. Needs a web build in dist/ (`npm run build:web`).
 *
 *   npm run bench
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DEMO_ACCOUNTS, launchBrowser, phoneContext, startService } from '../e2e/harness';

type Figure = { name: string; value: number; unit: string; limit: number; lowerIsBetter: boolean };

const figures: Figure[] = [];
function report(name: string, value: number, unit: string, limit: number, lowerIsBetter = true): void {
  figures.push({ name, value, unit, limit, lowerIsBetter });
  const ratio = value / limit;
  const ok = lowerIsBetter ? value <= limit : value >= limit;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value.toFixed(1)} ${unit} (limit ${limit} ${unit}, ratio ${ratio.toFixed(2)})`);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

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

async function pageFigures(): Promise<void> {
  const service = await startService();
  const browser = await launchBrowser();
  try {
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
      report('JS before the sign-in screen, gzip', gz / 1024, 'KB', 450);
      await context.close();
    }
    // Navigation start → the welcome screen's first frame.
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(service.origin + '/', { waitUntil: 'commit' });
      const t = await page.waitForFunction(
        () => (document.querySelector('[data-testid="welcome"] img') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 20000 },
      );
      times.push((await t.jsonValue()) as number);
      await context.close();
    }
    report('page load → welcome frame (median of 7)', median(times), 'ms', 1500);

    // Requests per second of a paged list of the demo service (bounded loop on loopback).
    const login = await fetch(`${service.origin}/student_v1/Account/Login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ UserName: DEMO_ACCOUNTS[0]!.phone, Password: DEMO_ACCOUNTS[0]!.password }),
    });
    const token = ((await login.json()) as { Result: { token: string } }).Result.token;
    const url = `${service.origin}/student_v1/Interaction/GetAllQuestion?pageSize=10&pageIndex=1&SortName=RaiseTime&SortType=desc`;
    const total = 2000;
    const concurrency = 16;
    let sent = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: concurrency }, async () => {
        while (sent < total) {
          sent += 1;
          const r = await fetch(url, { headers: { Authorization: token } });
          await r.arrayBuffer();
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    report('service: paged question list', total / seconds, 'req/s', 500, false);
  } finally {
    await browser.close();
    await service.stop();
  }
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

async function main(): Promise<void> {
  if (!existsSync('dist')) throw new Error('no web build: run npm run build:web first');
  bundleSize();
  storeFigures();
  await pageFigures();
  mkdirSync(join('bench', 'results'), { recursive: true });
  writeFileSync(join('bench', 'results', 'latest.json'), JSON.stringify({ at: new Date().toISOString(), figures }, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
