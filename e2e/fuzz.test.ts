/**
 * Odd replies on every screen: each screen opens while the service's replies are rewritten
 * (fields of the wrong type, a result of another kind, non-records in lists, huge texts,
 * truncated JSON, an HTML error page). The screen stays drawn with its header and back control
 * reachable (the punch button too), going back works, and the page throws nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { heading, openTab, phoneContext, screenshot, setUp, signIn, type Service } from './harness';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const HUGE = '很长的文字'.repeat(20000);

/** A field's value swapped for one of another type. */
function otherType(value: Json): Json {
  // The null and array tests must come before the final return, since typeof gives 'object' for
  // both. A record { Title: 'a', Count: 3, Rows: [] } has its fields turned into 404, '错' and { 0:
  // 'x' }.
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return '错';
  if (typeof value === 'boolean') return 'no';
  if (value === null) return {};
  if (Array.isArray(value)) return { 0: 'x' };
  return 'record';
}

/**
 * Goes through lists row by row but only one level into a record: f gets each field's whole value,
 * so a nested list is swapped as one piece. With otherType, [{ A: 1, B: [2] }] becomes [{ A: '错',
 * B: { 0: 'x' } }]. A bare text, number or null outside a record comes back unchanged.
 */
const mapFields = (value: Json, f: (v: Json) => Json): Json => {
  if (Array.isArray(value)) return value.map((row) => mapFields(row, f));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, f(v)]));
  return value;
};

/**
 * Works from the inside out: f sees a list or record after its children were rewritten, and what f
 * returns is not walked again. That lets f add rows or long texts without having them processed a
 * second time. Keys are kept; only values pass through f.
 */
const deep = (value: Json, f: (v: Json) => Json): Json => {
  if (Array.isArray(value)) return f(value.map((v) => deep(v, f)));
  if (value && typeof value === 'object') return f(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deep(v, f)])));
  return f(value);
};

/**
 * The reply function gets the service's answer both parsed and as raw text, because a cut-off body
 * can only be made from the text.
 */
type Corruption = { name: string; reply: (real: { Result: Json } & Record<string, Json>, text: string) => { status: number; type: string; body: string } };

/**
 * Status 200 with a JSON type makes the odd body arrive as a successful reply, so the app has to
 * cope with the content itself and not just with an HTTP error.
 */
const json = (body: Json) => ({ status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(body) });

const CORRUPTIONS: Corruption[] = [
  // Records whose fields all have another type, and lists whose rows are such records.
  { name: 'wrong types', reply: (real) => json({ ...real, Result: mapFields(real.Result, otherType) }) },
  { name: 'a result of another kind', reply: (real) => json({ ...real, Result: Array.isArray(real.Result) ? 'list' : [1, 'two', null] }) },
  {
    name: 'non-records in lists',
    // Pads lists at every depth: [a] becomes [null, 7, 'x', [], a, null]. The real rows stay in
    // between, so good and bad rows have to be drawn together. The added [] is not padded in turn,
    // because deep does not revisit what this function returns.
    reply: (real) => json({ ...real, Result: deep(real.Result, (v) => (Array.isArray(v) ? [null, 7, 'x', [], ...v, null] : v)) }),
  },
  {
    name: 'huge texts',
    // Lists are cut to their first three rows because every text grows to 100,000 characters;
    // without the cut a long list would multiply that into an enormous body.
    reply: (real) =>
      json({ ...real, Result: deep(real.Result, (v) => (typeof v === 'string' ? HUGE : Array.isArray(v) ? v.slice(0, 3) : v)) }),
  },
  { name: 'truncated JSON', reply: (_real, text) => ({ status: 200, type: 'application/json', body: text.slice(0, Math.floor(text.length / 2)) }) },
  {
    name: 'an HTML error page',
    reply: () => ({ status: 502, type: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>' }),
  },
];

/** Rewrites the replies of the service's data requests (not sign-in, uploads or file downloads). */
async function corrupt(page: Page, corruption: Corruption): Promise<void> {
  await page.route('**/student_v1/**', async (route: Route) => {
    const url = new URL(route.request().url());
    // Sign-in is a POST, so the method test already lets it through; the path test is for GET
    // requests that fetch files.
    if (route.request().method() !== 'GET' || url.pathname.includes('/FileManage/')) return route.continue();
    // The request really goes to the service, so each corruption starts from a genuine answer and
    // keeps whatever parts it does not change.
    const real = await route.fetch();
    const text = await real.text();
    let parsed: { Result: Json } & Record<string, Json>;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A body that is not JSON has no Result to rewrite, so it is passed on with its own status
      // and headers.
      return route.fulfill({ response: real, body: text });
    }
    const { status, type, body } = corruption.reply(parsed, text);
    return route.fulfill({ status, contentType: type, body });
  });
}

/**
 * A case with a header must also have backTo, because the test presses back on every screen with a
 * header and then calls backTo without checking for it. Cases without a header get the tab check
 * instead.
 */
type ScreenCase = {
  screen: string;
  /** Reaches the screen the case starts from, with real replies. */
  before: (page: Page) => Promise<void>;
  /** The step that opens the screen (its loads get the odd replies). */
  open: (page: Page) => Promise<void>;
  header?: string;
  /** What shows once the back control was pressed. */
  backTo?: (page: Page) => ReturnType<Page['getByText']>;
  /** A tab: opened with odd replies from the app's start; it has no back control. */
  fromStart?: boolean;
};

const mine = (page: Page) => openTab(page, '我的').then(() => page.getByTestId('mine.profile').waitFor());
/**
 * Returns the step and does not run it, so menu('TaskList') can stand directly as a case's open,
 * while taskList and studentSign call the result with their page.
 */
const menu = (route: string) => (page: Page) => page.getByTestId(`mine.menu.${route}`).click();
const atMine = (page: Page) => page.getByTestId('mine.profile');
const taskList = async (page: Page) => {
  await mine(page);
  await menu('TaskList')(page);
  await page.getByRole('button', { name: '任务日历' }).waitFor();
};
const studentSign = async (page: Page) => {
  await mine(page);
  await menu('StudentSign')(page);
  await page.getByRole('button', { name: '打卡日历' }).waitFor();
};

const SCREENS: ScreenCase[] = [
  { screen: 'Home', fromStart: true, before: async () => {}, open: (page) => openTab(page, '首页') },
  { screen: 'Mine', fromStart: true, before: async () => {}, open: (page) => openTab(page, '我的') },
  { screen: 'TaskList', before: mine, open: menu('TaskList'), header: '学习任务', backTo: atMine },
  {
    screen: 'TaskList_Day',
    before: taskList,
    open: (page) => page.getByRole('button', { name: '任务日历' }).click(),
    header: '学习任务',
    backTo: (page) => page.getByRole('button', { name: '任务日历' }),
  },
  {
    screen: 'TaskDetail',
    // The first task must be drawn from real replies here, because open presses it after the
    // rewriting has begun and a corrupted list might have no row to press.
    before: async (page) => {
      await taskList(page);
      await page.getByTestId('taskList').getByRole('button').first().waitFor();
    },
    open: (page) => page.getByTestId('taskList').getByRole('button').first().click(),
    header: '任务信息',
    backTo: (page) => page.getByRole('button', { name: '任务日历' }),
  },
  { screen: 'StudentSign', before: mine, open: menu('StudentSign'), header: '岗位签到', backTo: atMine },
  {
    screen: 'SignMonthLog',
    before: studentSign,
    open: (page) => page.getByRole('button', { name: '打卡日历' }).click(),
    header: '打卡日历',
    backTo: (page) => page.getByRole('button', { name: '打卡日历' }),
  },
  { screen: 'StudentRecord', before: mine, open: menu('StudentRecord'), header: '成长记录', backTo: atMine },
  { screen: 'UserInfo', before: mine, open: (page) => page.getByTestId('mine.profile').click(), header: '用户设置', backTo: atMine },
  { screen: 'Setting', before: mine, open: menu('Setting'), header: '系统设置', backTo: atMine },
];

/** Whether the element is inside the phone's viewport and would take a press (nothing covers it). */
async function reachable(locator: ReturnType<Page['getByText']>): Promise<void> {
  // A trial click runs Playwright's checks (visible, stable, enabled, not covered) without
  // pressing, so the screen does not change. It can scroll the element into view, and the box is
  // measured after that.
  await locator.click({ trial: true, timeout: 5000 });
  const box = await locator.boundingBox();
  // 844 and 390 are the viewport height and width set by phoneContext and must change with them. A
  // button at y 800 that is 60 high ends at 860 and fails. A null box, for an element that is not
  // drawn, fails too.
  assert.ok(box && box.y >= 0 && box.y + box.height <= 844 && box.x >= 0 && box.x + box.width <= 390, `in view: ${JSON.stringify(box)}`);
}

/** Only the addresses and remarks of the replies made 100,000 characters long. */
const HUGE_PLACES: Corruption = {
  name: 'huge addresses and remarks',
  reply: (real) =>
    json({ ...real, Result: deep(real.Result, (v) => (v && typeof v === 'object' && !Array.isArray(v) ? withHugePlaces(v) : v)) }),
};
/**
 * Matches the words anywhere in a field name, with this capitalisation, and replaces only texts,
 * so a null or numeric field keeps its value. Since deep calls it for each record, nested records
 * are covered as well.
 */
function withHugePlaces(record: { [key: string]: Json }): Json {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, typeof v === 'string' && /Address|Remark/.test(k) ? HUGE : v]));
}

describe('odd replies on every screen', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  let storageState: Awaited<ReturnType<BrowserContext['storageState']>>;

  before(async () => {
    // Signs in once for the whole suite. Each test then opens its own context from the saved
    // state, so it starts signed in but shares no page or route with the others.
    ({ service, browser, tearDown } = await setUp());
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signIn(page, service.origin);
    storageState = await context.storageState();
    await context.close();
  });
  after(async () => tearDown());

  it('a 100,000-character address keeps the header and the punch button of the punch screen reachable', async () => {
    const context = await phoneContext(browser, { storageState });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(service.origin + '/');
      await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 45000 });
      await mine(page);
      // Rewriting starts only after the Mine tab is up, so the way to the punch screen uses real
      // replies.
      await corrupt(page, HUGE_PLACES);
      await menu('StudentSign')(page);
      const punch = page.getByTestId('punch-button').filter({ visible: true });
      await punch.waitFor({ timeout: 15000 });
      // The first 20 characters are enough to find the long text. Waiting for it makes sure the
      // rewritten address or remark is on the page before positions are measured.
      await page.getByText(HUGE.slice(0, 20)).first().waitFor();
      await screenshot(page, 'fuzz-StudentSign-huge-address');
      await reachable(heading(page, '岗位签到'));
      await reachable(page.getByRole('button', { name: '返回' }).last());
      await reachable(punch);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const s of SCREENS) {
    for (const c of CORRUPTIONS) {
      const key = `${s.screen}: ${c.name}`;
      it(key, async () => {
        const context = await phoneContext(browser, { storageState });
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        try {
          // A tab loads its data when the app starts, so the route must be in place before goto.
          // The other screens are corrupted only after before has reached the starting point with
          // real replies.
          if (s.fromStart) await corrupt(page, c);
          await page.goto(service.origin + '/');
          await page.getByRole('tab', { name: '我的' }).waitFor({ timeout: 45000 });
          await s.before(page);
          if (!s.fromStart) await corrupt(page, c);
          await s.open(page);
          // Replies arrive and are drawn.
          await page.waitForLoadState('networkidle');
          // An idle network only says that the replies are in; this pause gives the app time to
          // draw them before the picture and the checks.
          await page.waitForTimeout(300);
          // The picture's name has no spaces: 'wrong types' on Home gives fuzz-Home-wrong-types.
          // The call also audits the screen, so a serious accessibility violation under odd
          // replies fails the test.
          await screenshot(page, `fuzz-${s.screen}-${c.name.replace(/\s+/g, '-')}`);

          if (s.header) {
            await reachable(heading(page, s.header));
            const back = page.getByRole('button', { name: '返回' }).last();
            await reachable(back);
            const punch = page.getByTestId('punch-button').filter({ visible: true });
            // count does not wait, so screens without a punch button pass straight on.
            if ((await punch.count()) > 0) await reachable(punch);
            await back.click();
            await s.backTo!(page).first().waitFor({ timeout: 10000 });
          } else {
            await reachable(page.getByRole('tab', { name: '我的' }));
            assert.ok((await page.locator('#root').innerText()).trim().length > 0, 'the tab is drawn');
          }
          // Checked last, so an exception thrown while going back counts as well as one thrown
          // while drawing.
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});
