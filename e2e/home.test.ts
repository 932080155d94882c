/**
 * The Home tab as a student meets it after signing in on a 375-pixel-wide phone: the banner, the
 * counters, today's sign-in tasks as a carousel, the question section with its order switch and
 * the recommended materials; pull-to-refresh; and a reload that shows the last content before
 * the service answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { phoneContext, screenshot, setUp, signIn, until, type Service, serviceApi, type ServiceApi } from './harness';

/**
 * Paths without their query, because callsOf compares them with the pathname alone. The refresh
 * test counts them and the reload test holds them back.
 */
const HOME_CALLS = [
  '/student_v1/TaskNotification/GetSignList',
  '/student_v1/TaskNotification/GetStatisticsCount',
  '/student_v1/Interaction/GetAllQuestion',
  '/student_v1/Material/GetMaterialList',
];

type Question = { Title: string };

// The tests share one page and must run in this order: the first signs in, the second chooses the
// most answered order, the third expects that order to be kept, and the last reloads the page they
// leave behind.
describe('home tab', () => {
  let service: Service;
  let browser: Browser;
  let tearDown: () => Promise<void>;
  let context: BrowserContext;
  let page: Page;
  /** The service as the first demo student sees it. */
  let api: ServiceApi;
  // The page's requests in the order they were sent, across all tests. Calls made through api come
  // from the test process and do not appear here, so they cannot disturb the counts.
  const sent: URL[] = [];

  const callsOf = (path: string) => sent.filter((u) => u.pathname === path);

  before(async () => {
    ({ service, browser, tearDown } = await setUp());
    api = serviceApi(service);
    context = await phoneContext(browser);
    page = await context.newPage();
    // Overrides the 390 by 844 of phoneContext. The carousel checks below count on a width of 375.
    await page.setViewportSize({ width: 375, height: 812 });
    page.on('request', (r) => sent.push(new URL(r.url())));
  });
  after(async () => tearDown());

  it('shows the banner, the counters, a carousel of today’s tasks, five questions and the materials', async () => {
    await signIn(page, service.origin);
    const counts = await api.get<{ NoEvaluateCount: number; NoExameCount: number }>('/TaskNotification/GetStatisticsCount');
    const tasks = await api.get<{ TaskName: string }[]>('/TaskNotification/GetSignList');
    assert.ok(tasks.length >= 2, 'the seed places several sign-in tasks around the clock');

    await page.getByRole('button', { name: `未评价(${counts.NoEvaluateCount})` }).waitFor();
    await page.getByRole('button', { name: `待考核(${counts.NoExameCount})` }).waitFor();
    await page.getByText('任务签到', { exact: true }).waitFor();
    // The banner shows the service's picture.
    await until(() => sent.some((u) => u.pathname.startsWith('/uploads/')), 'the banner picture');
    const cards = page.getByTestId(/^home\.card\./);
    // count does not wait, so the first card has to be there before the cards are counted.
    await page.getByTestId('home.card.0').waitFor();
    assert.equal(await cards.count(), tasks.length);
    await page.getByText('互动问答', { exact: true }).waitFor();
    await page.getByText('资料推荐', { exact: true }).waitFor();
    await page.getByText('皮肤护理基础讲义').waitFor();
    await screenshot(page, 'home-tab');

    // A swipe to the left brings the second card to the middle.
    const second = page.getByTestId('home.card.1');
    const before = (await second.boundingBox())!;
    assert.ok(before.x > 300, 'the second card waits at the right edge');
    // The swipe needs a finger that moves while held down, so raw touch events are sent through
    // the DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const box = (await page.getByTestId('home.card.0').boundingBox())!;
    const x0 = Math.round(box.x + box.width * 0.8);
    const y0 = Math.round(box.y + box.height / 2);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
    // Ten moves of 22 pixels take the finger 220 pixels to the left. Starting at 80% of the card's
    // width leaves room for that.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - step * 22, y: y0 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lets the carousel come to rest; a box measured during the movement would give a passing
    // position.
    await page.waitForTimeout(600);
    const after = (await second.boundingBox())!;
    // The middle of the screen is 187.5, so the card's centre must lie between 157.5 and 217.5.
    assert.ok(Math.abs(after.x + after.width / 2 - 375 / 2) < 30, `the second card stands in the middle (x ${after.x})`);
    await screenshot(page, 'home-carousel-second');
  });

  it('switches the questions to the most answered ones', async () => {
    const newest = await api.get<{ Data: Question[] }>('/Interaction/GetAllQuestion?pageSize=5&pageIndex=1&SortName=RaiseTime&SortType=desc');
    const hottest = await api.get<{ Data: Question[] }>('/Interaction/GetAllQuestion?pageSize=5&pageIndex=1&SortName=AnswerCount&SortType=desc');
    const titles = (list: { Data: Question[] }) => list.Data.map((q) => q.Title);
    // If both orders gave the same list, pressing the switch would prove nothing.
    assert.notDeepEqual(titles(newest), titles(hottest));
    // The titles stand one under the other in the given order.
    const inOrder = async (list: string[]) => {
      // Collects the top edge of each title and requires every one to be lower than the one
      // before; two titles at the same height fail.
      const ys: number[] = [];
      for (const title of list) ys.push((await page.getByText(title, { exact: true }).first().boundingBox())!.y);
      return ys.every((y, i) => i === 0 || y > ys[i - 1]!);
    };
    // The fifth title is the last of the page of five, so the seed must hold at least five
    // questions.
    await page.getByText(newest.Data[4]!.Title, { exact: true }).waitFor();
    assert.ok(await inOrder(titles(newest)), 'the newest questions in their order');

    await page.getByRole('button', { name: '最热', exact: true }).click();
    // Waits for a title that only the most answered list has. One found in both lists would
    // already be on the screen before the new reply arrived.
    await page.getByText(hottest.Data.find((q) => !titles(newest).includes(q.Title))!.Title, { exact: true }).waitFor();
    assert.ok(await inOrder(titles(hottest)), 'the most answered questions in their order');
    const last = callsOf('/student_v1/Interaction/GetAllQuestion').at(-1)!;
    // Compares the whole query, so an extra or missing parameter fails too. Search parameters are
    // texts, hence '5' and '1'.
    assert.deepEqual(Object.fromEntries(last.searchParams), { pageSize: '5', pageIndex: '1', SortName: 'AnswerCount', SortType: 'desc' });
    await screenshot(page, 'home-hottest');
  });

  it('pull to refresh sends the home calls again, keeping the chosen order', async () => {
    // Earlier tests already sent these calls, so the pull is judged by a rise over these counts
    // and not by the totals.
    const before = HOME_CALLS.map((p) => callsOf(p).length);
    // The counters' reply is held, so that the indicator stays while the load runs.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    await page.route('**/TaskNotification/GetStatisticsCount*', async (route) => {
      await gate;
      await route.continue();
    });
    const scroll = (await page.getByTestId('home.scroll').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const x = Math.round(scroll.x + scroll.width / 2);
    const y = Math.round(scroll.y + 60);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Pulls 250 pixels down in ten steps, starting 60 pixels below the top of the scroll area.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The counters' call is included although its reply is held, because a request is recorded
    // when the page sends it.
    await until(() => HOME_CALLS.every((p, i) => callsOf(p).length > before[i]!), 'the home calls after the pull');
    await page.getByLabel('刷新中').waitFor();
    await screenshot(page, 'home-refreshing');
    release();
    await page.getByLabel('刷新中').waitFor({ state: 'detached' });
    // Waits for handlers still running, so release must come first: a handler stuck at the gate
    // would never finish.
    await page.unrouteAll({ behavior: 'wait' });
    assert.equal(callsOf('/student_v1/Interaction/GetAllQuestion').at(-1)!.searchParams.get('SortName'), 'AnswerCount');
  });

  it('after a reload the last content shows before the service answers', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const held: string[] = [];
    for (const path of HOME_CALLS) {
      await page.route(`**${path}*`, async (route) => {
        // Noted before the wait, so held shows which calls have gone out while none has been
        // answered.
        held.push(path);
        await gate;
        await route.continue();
      });
    }
    // These calls do not pass through the page's routes, so they are answered at once and give the
    // expected values while the page's own calls are held.
    const tasks = await api.get<{ TaskName: string }[]>('/TaskNotification/GetSignList');
    const counts = await api.get<{ NoEvaluateCount: number }>('/TaskNotification/GetStatisticsCount');
    await page.reload();
    await page.getByTestId('home.card.0').waitFor({ timeout: 45000 });
    await page.getByRole('button', { name: `未评价(${counts.NoEvaluateCount})` }).waitFor();
    await page.getByText('皮肤护理基础讲义').waitFor();
    assert.equal(await page.getByTestId(/^home\.card\./).count(), tasks.length);
    // Shows that the app did ask again after the reload. As the gate is still closed, the content
    // checked above cannot have come from these replies.
    await until(() => held.length > 0, 'the home calls to be sent');
    await screenshot(page, 'home-before-replies');
    release();
    await page.unrouteAll({ behavior: 'wait' });
  });
});
