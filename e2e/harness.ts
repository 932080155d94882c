/**
 * Shared set-up of the browser journeys: the demo service on a free loopback port with a fresh
 * data folder (serving the exported web app from dist/), and Chromium driven by playwright-core
 * as a phone: small viewport, touch, zh-CN, Shanghai time and a fixed position.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { findChromium } from '../tools/checkChromium';
import { auditScreen } from './a11y';
import { buildApp } from '../server/app';
import { sceneArt } from '../server/seed/art';
import { renderPng } from '../server/seed/files';
import { DEMO_ACCOUNTS } from '../server/seed/core';

export { DEMO_ACCOUNTS };

// The school's clock: the service computes days and times in the zone the browser is set to.
// Node reads TZ at every date computation, so setting it here covers the in-process service.
process.env.TZ = 'Asia/Shanghai';

export type Fix = { longitude: number; latitude: number };

export const ARTIFACTS = join(__dirname, 'artifacts');

export type Service = {
  origin: string;
  dataDir: string;
  app: Awaited<ReturnType<typeof buildApp>>;
  stop: () => Promise<void>;
};

export async function startService(): Promise<Service> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tessamo-e2e-'));
  const app = await buildApp({ dataDir, logRequests: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('service did not bind a port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    dataDir,
    app,
    stop: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Flags that keep Chromium off the closed network of these machines. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is missing: apt-get install chromium fonts-noto-cjk');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** A Shanghai street corner inside the seeded internship post's range. */
export const DEFAULT_FIX: Fix = { longitude: 121.4737, latitude: 31.2304 };

export async function phoneContext(
  browser: Browser,
  options: { geolocation?: Fix | null; storageState?: BrowserContextOptions['storageState'] } = {},
): Promise<BrowserContext> {
  const geolocation = options.geolocation === undefined ? DEFAULT_FIX : options.geolocation;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
    ...(options.storageState ? { storageState: options.storageState } : {}),
  });
  return context;
}

/**
 * Writes the screen as a picture for a person to look at, and audits it: a serious or critical
 * accessibility violation fails the journey, naming the screen and the elements.
 */
export async function screenshot(page: Page, name: string, options: { audit?: boolean } = {}): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  if (options.audit === false) return;
  const violations = await auditScreen(page);
  if (violations.length > 0) throw new Error(`accessibility violations on "${name}":\n${violations.join('\n')}`);
}

/**
 * How long a journey waits for the app to be ready after a load or a sign-in. A limit against
 * hangs, not a measure of speed: a first load on a busy machine (a parallel build, several
 * browsers) can take many seconds.
 */
export const PAGE_READY_MS = 45000;

/** Opens the app and waits for the sign-in screen (the redirect comes about 2 s after load). */
export async function openSignIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByPlaceholder('请输入手机号').waitFor({ timeout: PAGE_READY_MS });
}

export type Account = { phone: string; password: string; name?: string };

/** Signs in through the sign-in screen and waits for the tab bar. */
export async function signIn(page: Page, origin: string, account: Account = DEMO_ACCOUNTS[0] as Account): Promise<void> {
  await openSignIn(page, origin);
  await page.getByPlaceholder('请输入手机号').fill(account.phone);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: PAGE_READY_MS });
}

/** The demo service called directly, as one student: each reply's `Result`, typed by the caller. */
export type ServiceApi = {
  get: <T>(path: string) => Promise<T>;
  post: <T>(path: string, body: unknown) => Promise<T>;
};

/**
 * Calls the demo service under `/student_v1` as `account` (the first demo student by default),
 * for a journey to read what the screens should show. Signs in on the first call and keeps the
 * token; a failed sign-in fails the journey with the service's message.
 */
export function serviceApi(service: Service, account: Account = DEMO_ACCOUNTS[0] as Account): ServiceApi {
  const call = async <T>(path: string, init: RequestInit = {}): Promise<T> => {
    const res = await fetch(`${service.origin}/student_v1${path}`, init);
    return ((await res.json()) as { Result: T }).Result;
  };
  let token: Promise<string> | undefined;
  const signedIn = () =>
    (token ??= fetch(`${service.origin}/student_v1/Account/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UserName: account.phone, Password: account.password }),
    })
      .then((res) => res.json() as Promise<{ Result?: { token?: string }; Message?: string }>)
      .then((reply) => {
        if (!reply.Result?.token) throw new Error(`sign-in of ${account.phone} failed: ${reply.Message ?? 'no token'}`);
        return reply.Result.token;
      }));
  return {
    get: async (path) => call(path, { headers: { authorization: await signedIn() } }),
    post: async (path, body) =>
      call(path, {
        method: 'POST',
        headers: { authorization: await signedIn(), 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

/** A screen's header title, found by its role. */
export const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** Lets a screen, sheet or dialog finish its slide or fade before a screenshot. */
export const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Photos for the picker's file input: PNG scenes of the demo's own art, one per `[base, accent]`
 * colour pair, written to a temporary folder; returns their paths.
 */
export function photoFixtures(name: string, colours: readonly (readonly [string, string])[]): string[] {
  const dir = mkdtempSync(join(tmpdir(), `tessamo-${name}-`));
  return colours.map(([base, accent], i) => {
    const file = join(dir, `${name}-${i + 1}.png`);
    writeFileSync(file, renderPng(sceneArt(base, accent, i * 2)));
    return file;
  });
}

/** Waits until `check` holds, polling every 50 ms; fails naming `what` after `timeout` ms. */
export async function until(check: () => boolean, what: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** "yyyy-MM-dd" of a date on this process's clock (the service's zone). */
export function localDateText(d: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Opens a tab of the tab bar. */
export async function openTab(page: Page, label: '首页' | '课程' | '能力' | '我的'): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** Everything one journey file needs: a service, a browser, and a fresh phone page per test. */
export async function setUp(): Promise<{ service: Service; browser: Browser; tearDown: () => Promise<void> }> {
  const service = await startService();
  const browser = await launchBrowser();
  return {
    service,
    browser,
    tearDown: async () => {
      await browser.close();
      await service.stop();
    },
  };
}

/** The smallest element holding the test's name and its "做题" button: the test card. */
export function testCard(page: Page, name: string) {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: '做题', exact: true }) })
    .last();
}
